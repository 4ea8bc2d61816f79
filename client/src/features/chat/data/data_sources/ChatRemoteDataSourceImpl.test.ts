/*
 * Checks how the chat data source turns server answers into models or errors, with the HTTP client
 * and the socket replaced by Jest mocks. The acknowledgement tests send a message, take the
 * callbacks that were passed to the mocked emit and call them by hand, so no real waiting is
 * involved. The page tests resolve the mocked GET with a ready envelope and look at the model that
 * comes back.
 */
import { ServerException } from '@/core/error/exceptions/ServerException';
import { ResponsePattern } from '@/core/global/models/ResponsePattern';
import { SocketModel } from '@/core/global/models/SocketModel';
import type { NetworkManager } from '@/core/services/network/NetworkManager';
import type { SocketManager } from '@/core/services/socket/SocketManager';

import type { AckAnswer } from './ChatRemoteDataSource';
import { ChatRemoteDataSourceImpl } from './ChatRemoteDataSourceImpl';

/**
 * Builds new mocks for each call, so recorded calls and prepared answers do not leak from one test
 * into another.
 */
function setUp() {
  const socket = { emitEvent: jest.fn(), isConnected: true };
  const client = { get: jest.fn(), post: jest.fn(), download: jest.fn() };
  // The mocks carry just the members the data source touches, hence the casts through unknown.
  const source = new ChatRemoteDataSourceImpl(
    { client } as unknown as NetworkManager,
    socket as unknown as SocketManager,
  );
  return { socket, client, source };
}

/** Sends one message and answers it with `reply` (or lets it time out). */
function answer(reply: { ack?: unknown; timeout?: boolean }): AckAnswer {
  const { socket, source } = setUp();
  let result: AckAnswer | undefined;
  source.sendMessage(new SocketModel(-1, 3, { id: 1 }), (value) => (result = value));
  // The positions mirror the arguments of emitEvent: event name, JSON text, acknowledgement flag,
  // answer callback, failure callback. A change of their order in the data source has to be
  // repeated here.
  const [event, payload, withAck, onAck, onTimeout] = socket.emitEvent.mock.calls[0] as [
    string,
    string,
    boolean,
    (ack: unknown) => void,
    (error: Error) => void,
  ];
  expect([event, JSON.parse(payload), withAck]).toEqual([
    'message',
    { receiverId: -1, orderId: 3, data: { id: 1 } },
    true,
  ]);
  if (reply.timeout) onTimeout(new Error('operation has timed out'));
  else onAck(reply.ack);
  // The assertion holds because the callback runs synchronously in the lines above, so the result
  // is already set.
  return result!;
}

describe('the acknowledgement of a sent message', () => {
  test('a successful envelope gives the stored record', () => {
    const stored = { id: 44, sender: 7, message: 'hi', type: 0, createdAt: '2026-01-01T10:00:00Z' };
    const result = answer({ ack: { status: 0, error: '', data: { message: stored } } });
    expect(result.refusal).toBeUndefined();
    expect(result.stored?.id).toBe(44);
  });

  // The last column is a fragment of the expected message, since the wording around the server's
  // or parser's text is not fixed here.
  test.each<[string, { ack?: unknown; timeout?: boolean }, string]>([
    [
      'a failed envelope',
      { ack: { status: 1, error: 'INVALID_INPUT', data: {} } },
      'INVALID_INPUT',
    ],
    [
      'the same as JSON text',
      { ack: '{"status":1,"error":"FILE_NOT_FOUND","data":{}}' },
      'FILE_NOT_FOUND',
    ],
    ['no envelope at all', { ack: 'ok' }, 'not valid JSON'],
    ['no acknowledgement in time', { timeout: true }, 'timed out'],
  ])('%s is a refusal', (_name, reply, text) => {
    const result = answer(reply);
    expect(result.refusal).toBeInstanceOf(ServerException);
    expect(result.refusal?.message).toContain(text);
    expect(result.stored).toBeUndefined();
  });
});

describe('pages', () => {
  test('are asked with the query the server reads and bring the chat id', async () => {
    const { client, source } = setUp();
    client.get.mockResolvedValue(
      new ResponsePattern(
        true,
        '',
        { chatId: 12, messages: [{ id: 1, type: 0, sender: null }] },
        [],
      ),
    );
    const result = await source.getChats({ offset: 30, limit: 30, orderId: null });
    expect(client.get).toHaveBeenCalledWith('/chats', {
      query: { offset: 30, limit: 30, orderId: null },
    });
    expect(result.chatId).toBe(12);
    // A null sender means the operators wrote the message, so it must not count as the user's own.
    expect(result.messages.map((m) => [m.id, m.isMine])).toEqual([[1, false]]);
  });

  // Zero is a real mark and has to stay distinct from undefined, which is the result for a missing
  // or unusable value.
  test.each([
    ['a mark', 7, 7],
    ['nothing seen', 0, 0],
    ['no mark from this backend', undefined, undefined],
    ['a negative mark', -1, undefined],
    ['a fraction', 2.5, undefined],
    ['a text', '7', undefined],
  ])("the user's seen mark: %s", async (_name, seenUpTo, expected) => {
    const { client, source } = setUp();
    client.get.mockResolvedValue(
      new ResponsePattern(true, '', { chatId: 1, seenUpTo, messages: [] }, []),
    );
    const result = await source.getChats({ offset: 0, limit: 30, orderId: 3 });
    expect(result.seenUpTo).toBe(expected);
  });

  test('an error envelope becomes a ServerException', async () => {
    const { client, source } = setUp();
    // The request itself succeeds here; the rejection comes from the envelope's failed flag alone.
    client.get.mockResolvedValue(new ResponsePattern(false, 'ORDER_NOT_FOUND', {}, []));
    await expect(source.getChats({ offset: 0, limit: 30, orderId: 9 })).rejects.toThrow(
      'ORDER_NOT_FOUND',
    );
  });
});
