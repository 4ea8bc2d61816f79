/*
 * Checks how the repository guards the socket calls and translates their failures. The remote
 * source and the network manager are fakes, and setUp switches the two connection conditions
 * separately. Failures come back as the left side of a result instead of being thrown. Sending has
 * two such results: the one returned for the emit and the one passed to the caller's onAck for the
 * server's answer.
 */
import { ServerException } from '@/core/error/exceptions/ServerException';
import { NetworkConnectionFailure } from '@/core/error/failures/NetworkConnectionFailure';
import { ServerFailure } from '@/core/error/failures/ServerFailure';
import { SocketModel } from '@/core/global/models/SocketModel';
import type { NetworkManager } from '@/core/services/network/NetworkManager';
import type { ChatRemoteDataSource } from '@/features/chat/data/data_sources/ChatRemoteDataSource';
import { SeenMessageParams } from '@/features/chat/domain/use_cases/SeenMessageParams';
import { SocketParams } from '@/features/chat/domain/use_cases/SocketParams';

import { ChatRepositoryImpl } from './ChatRepositoryImpl';

/**
 * Both conditions hold by default, so a test names only the one it breaks. The network state is an
 * async method, the channel state a plain property.
 */
function setUp({ online = true, channel = true } = {}) {
  const remote = {
    isSocketConnected: channel,
    sendMessage: jest.fn(),
    seenChat: jest.fn(),
  };
  const repository = new ChatRepositoryImpl(
    remote as unknown as ChatRemoteDataSource,
    { isConnected: async () => online } as unknown as NetworkManager,
  );
  return { remote, repository };
}

const model = new SocketModel(-1, 3, { id: 1 });

// Each row breaks one condition and leaves the other intact, which proves that either one alone
// stops the emit.
test.each([
  ['no Internet', { online: false }],
  ['the channel down', { channel: false }],
])(
  'with %s nothing is emitted and the answer is the no-connection failure',
  async (_name, setup) => {
    const { remote, repository } = setUp(setup);
    const send = await repository.sendMessage(new SocketParams(model, jest.fn()));
    const seen = await repository.seenChat(new SeenMessageParams(model));
    expect(send.leftOrUndefined()).toBeInstanceOf(NetworkConnectionFailure);
    expect(seen.leftOrUndefined()).toBeInstanceOf(NetworkConnectionFailure);
    // The failure alone would not show that the remote source was left untouched, so that is
    // checked separately.
    expect(remote.sendMessage).not.toHaveBeenCalled();
    expect(remote.seenChat).not.toHaveBeenCalled();
  },
);

test('a refusal in the acknowledgement reaches the caller as a ServerFailure', async () => {
  const { remote, repository } = setUp();
  const onAck = jest.fn();
  // The fake answers during the call itself, so onAck has already run when the awaited sendMessage
  // returns.
  remote.sendMessage.mockImplementation((_model, answer) =>
    answer({ refusal: new ServerException('REFUSED') }),
  );
  const handed = await repository.sendMessage(new SocketParams(model, onAck));
  // Right here means only that the message was emitted; the refusal arrives separately, in the
  // value given to onAck.
  expect(handed.isRight()).toBe(true);
  const result = onAck.mock.calls[0][0];
  expect(result.leftOrUndefined()).toEqual(new ServerFailure('REFUSED'));
});

test('an emit that throws becomes a ServerFailure', async () => {
  const { remote, repository } = setUp();
  // A synchronous throw, as the real data source does when the emit fails; the promise must still
  // resolve, with the failure on the left.
  remote.sendMessage.mockImplementation(() => {
    throw new ServerException('socket closed');
  });
  const handed = await repository.sendMessage(new SocketParams(model, jest.fn()));
  expect(handed.leftOrUndefined()).toBeInstanceOf(ServerFailure);
});
