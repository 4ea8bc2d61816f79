/*
 * Tests how the data source asks for the service list and reads the answer. A fake HTTP client
 * holds a queue of scripted replies and records each request, so a test scripts the reply first,
 * then calls getOrders, then checks the recorded call or the result. Replies go through the real
 * ResponsePattern and model parsing; only the transport is replaced.
 */
import { ServerException } from '@/core/error/exceptions/ServerException';
import { OrderType } from '@/core/global/models/OrderType';
import { ResponsePattern } from '@/core/global/models/ResponsePattern';
import type { GetOptions, HttpClient } from '@/core/services/network/HttpClient';

import { DashboardRemoteDataSourceImpl } from './DashboardRemoteDataSourceImpl';
import { FakeNetworkManager } from '../../../../../test/fakes/FakeNetworkManager';

/**
 * A service entry as the server sends it. Only id and type vary, and type is unknown so that tests
 * can pass texts, numbers or values out of range.
 */
const service = (id: number, type: unknown) => ({
  id,
  priority: 1,
  name: { id: 1, en: 'e', fa: 'f', ar: 'a', ku: 'k' },
  icon: 'i.svg',
  type,
});

/** Answers each GET with the next scripted envelope, or rejects with the scripted error. */
class FakeHttpClient {
  readonly calls: { method: string; path: string; options: GetOptions | undefined }[] = [];
  /**
   * Replies are stored as functions, so a parsing or scripted error arises when the request is
   * made and not while the test is being set up.
   */
  private readonly replies: (() => ResponsePattern)[] = [];

  succeed(data: unknown): this {
    this.replies.push(() => ResponsePattern.fromJson({ status: 0, error: '', data }));
    return this;
  }

  failWith(error: string): this {
    this.replies.push(() => ResponsePattern.fromJson({ status: 1, error, data: {} }));
    return this;
  }

  reject(error: unknown): this {
    this.replies.push(() => {
      throw error;
    });
    return this;
  }

  /**
   * Being async, it turns a throwing reply into a rejected promise, as a real client would. The
   * call is recorded before the reply is taken, so failed requests are recorded too.
   */
  async get(path: string, options?: GetOptions): Promise<ResponsePattern> {
    this.calls.push({ method: 'GET', path, options });
    const next = this.replies.shift();
    // A request the test did not script fails loudly instead of returning undefined.
    if (next === undefined) throw new Error(`No reply scripted for ${path}`);
    return next();
  }
}

function setUp() {
  const client = new FakeHttpClient();
  return {
    client,
    source: new DashboardRemoteDataSourceImpl(
      new FakeNetworkManager(client as unknown as HttpClient),
    ),
  };
}

describe('DashboardRemoteDataSourceImpl.getOrders', () => {
  // Leaving the flag out must behave like false: both send null, and only true sends -1.
  test.each([
    [true, -1],
    [false, null],
    [undefined, null],
  ])('priorityOnly %p sends priority %p', async (priorityOnly, priority) => {
    const { client, source } = setUp();
    client.succeed([]);
    await source.getOrders(priorityOnly);
    expect(client.calls).toEqual([
      { method: 'GET', path: '/orders', options: { query: { priority } } },
    ]);
  });

  test('reads the services in the server order', async () => {
    const { client, source } = setUp();
    // The ids are out of numeric order to show that the list is not sorted, and the types come
    // once as text and once as a number to show that both forms are read.
    client.succeed([service(3, '3'), service(1, 0)]);
    const orders = (await source.getOrders(true)).orders;
    expect(orders.map((order) => [order.id, order.type])).toEqual([
      [3, OrderType.multiItemOrder],
      [1, OrderType.moneyTransfer],
    ]);
  });

  // The second case pairs a valid service with one of type 6: a single bad entry makes the whole
  // list fail rather than being dropped.
  test.each([
    [
      'an error reply',
      (c: FakeHttpClient) => c.failWith('AUTHENTICATION_FAILED'),
      'AUTHENTICATION_FAILED',
    ],
    [
      'a type out of range',
      (c: FakeHttpClient) => c.succeed([service(1, 2), service(2, 6)]),
      'type',
    ],
    [
      'a transport problem',
      (c: FakeHttpClient) => c.reject(new ServerException('timeout')),
      'timeout',
    ],
  ])('%s becomes a ServerException', async (_name, script, text) => {
    const { client, source } = setUp();
    script(client);
    // The catch turns the rejection into a value. If getOrders succeeded, error would be the
    // orders model and the instance check would fail.
    const error = await source.getOrders(true).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ServerException);
    expect((error as Error).message).toContain(text);
  });
});
