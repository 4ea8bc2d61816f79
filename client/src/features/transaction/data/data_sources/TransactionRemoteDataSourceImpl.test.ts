/*
 * Checks that the remote data source sends the expected request, reads the rows, and turns
 * failures of different origin into a ServerException. A small fake client records each call and
 * answers with whatever the test supplies, so the real reply parsing and models run without a
 * network.
 */
import { ServerException } from '@/core/error/exceptions/ServerException';
import { ResponsePattern } from '@/core/global/models/ResponsePattern';
import type { GetOptions, HttpClient } from '@/core/services/network/HttpClient';

import { TransactionRemoteDataSourceImpl } from './TransactionRemoteDataSourceImpl';
import { FakeNetworkManager } from '../../../../../test/fakes/FakeNetworkManager';

/**
 * The smallest row the model accepts; order and transfer may be absent.
 */
const row = { id: 1, amount: '5', trackingId: '1', createdAt: '2024-01-01T00:00:00Z', type: 0 };

/**
 * The reply is a function so that a case can throw from inside the async get, which then rejects
 * as a failed request would.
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
    source: new TransactionRemoteDataSourceImpl(
      new FakeNetworkManager(client as unknown as HttpClient),
    ),
  };
}

const envelope = (status: number, error: string, data: unknown) => () =>
  ResponsePattern.fromJson({ status, error, data });

describe('TransactionRemoteDataSourceImpl.getTransactions', () => {
  test('asks GET "/transactions" with nothing else and reads the rows', async () => {
    const { calls, source } = setUp(envelope(0, '', [row, { ...row, id: 2 }]));
    const result = await source.getTransactions();
    // Comparing the whole list also proves that exactly one request was made.
    expect(calls).toEqual([{ path: '/transactions', options: undefined }]);
    expect(result.transactions.map((t) => t.id)).toEqual([1, 2]);
  });

  // The three cases fail at different stages: the status check, the parsing of the second row, and
  // the request itself.
  test.each([
    ['an error reply', envelope(1, 'AUTHENTICATION_FAILED', {}), 'AUTHENTICATION_FAILED'],
    ['a kind out of range', envelope(0, '', [row, { ...row, type: 9 }]), 'type'],
    [
      'a transport problem',
      () => {
        throw new TypeError('Network request failed');
      },
      'Network request failed',
    ],
  ])('%s becomes a ServerException', async (_case, reply, text) => {
    const { source } = setUp(reply);
    // Turns the rejection into a value. If the call succeeded, the model would land here and fail
    // the instance check.
    const error = await source.getTransactions().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ServerException);
    expect((error as Error).message).toContain(text);
  });
});
