/*
 * Runs the price data source against a canned HTTP client and checks the request it sends, the
 * mapping of a good reply and the error for a bad one. Each test hands `setUp` a reply function
 * built by `envelope`; the client records the call and then answers with that reply.
 */
import { ServerException } from '@/core/error/exceptions/ServerException';
import { ResponsePattern } from '@/core/global/models/ResponsePattern';
import type { GetOptions, HttpClient } from '@/core/services/network/HttpClient';

import { PriceRemoteDataSourceImpl } from './PriceRemoteDataSourceImpl';
import { FakeNetworkManager } from '../../../../../test/fakes/FakeNetworkManager';

/**
 * A raw server element, not an entity: `buy` is null here, and the first test expects it to come
 * out as undefined.
 */
const price = (id: number, changes: Record<string, unknown> = {}) => ({
  id,
  sell: '6',
  buy: null,
  name: `Rate ${id}`,
  icon: 'icons/pay.svg',
  ...changes,
});

/**
 * The client has `get` and nothing else, hence the cast; a source that used another verb would
 * fail with a TypeError.
 */
function setUp(reply: () => ResponsePattern) {
  const calls: { path: string; options: GetOptions | undefined }[] = [];
  const client = {
    async get(path: string, options?: GetOptions) {
      calls.push({ path, options });
      return reply();
    },
  };
  return {
    calls,
    source: new PriceRemoteDataSourceImpl(new FakeNetworkManager(client as unknown as HttpClient)),
  };
}

/**
 * Returns a function, so the envelope is parsed inside the client's `get` and an error there would
 * surface within the source's own call.
 */
const envelope = (status: number, error: string, data: unknown) => () =>
  ResponsePattern.fromJson({ status, error, data });

describe('PriceRemoteDataSourceImpl.getPrices', () => {
  test('asks GET "/prices" without a body and keeps the server order', async () => {
    const { calls, source } = setUp(envelope(0, '', [price(7), price(2)]));
    const board = await source.getPrices();
    expect(calls).toEqual([{ path: '/prices', options: undefined }]);
    expect(board.prices.map((p) => [p.id, p.sell, p.buy])).toEqual([
      [7, '6', undefined],
      [2, '6', undefined],
    ]);
  });

  test.each([
    ['an error reply', envelope(1, 'SERVER_ERROR', {}), 'SERVER_ERROR'],
    ['one figure given as a number', envelope(0, '', [price(1), price(2, { sell: 6 })]), 'sell'],
    ['an entry without icon', envelope(0, '', [price(1, { icon: undefined })]), 'icon'],
  ])('%s fails the whole board with a ServerException', async (_case, reply, text) => {
    const { source } = setUp(reply);
    // The catch turns the rejection into a value. If the call resolved instead, `error` would be
    // the board and the instance check would fail.
    const error = await source.getPrices().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ServerException);
    expect((error as Error).message).toContain(text);
  });
});
