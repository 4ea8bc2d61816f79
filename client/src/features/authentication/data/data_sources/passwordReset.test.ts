/*
 * Checks how the real data source treats password reset replies, with canned envelopes in place of
 * a server. `sourceReplying` builds a source whose client gives one fixed reply, and the tests
 * then compare the result, the exception or the recorded requests.
 */
import { LimitationWrongLoginException } from '@/core/error/exceptions/LimitationWrongLoginException';
import { ServerException } from '@/core/error/exceptions/ServerException';
import { WrongOtpException } from '@/core/error/exceptions/WrongOtpException';
import { ResponsePattern } from '@/core/global/models/ResponsePattern';
import type { HttpClient } from '@/core/services/network/HttpClient';

import { AuthenticationRemoteDataSourceImpl } from './AuthenticationRemoteDataSourceImpl';
import { FakeNetworkManager } from '../../../../../test/fakes/FakeNetworkManager';

/**
 * Parses `reply` through `ResponsePattern.fromJson` on each request, so the tests write the raw
 * server envelope and the same source can be asked repeatedly.
 */
function sourceReplying(reply: unknown) {
  const answer = jest.fn(async () => ResponsePattern.fromJson(reply));
  // One mock serves both verbs, so `answer.mock.calls` lists requests of either kind in the order
  // they were made.
  const client = { get: answer, post: answer } as unknown as HttpClient;
  return { answer, source: new AuthenticationRemoteDataSourceImpl(new FakeNetworkManager(client)) };
}

describe('the password reset against the server', () => {
  // A backend without the reset answers its "not found" envelope: the reset must stay hidden.
  it.each([
    ['offered', { status: 0, error: '', data: { codeLength: 6 } }, true],
    ['a backend without the route', { status: 1, error: 'NOT_FOUND', data: {} }, false],
    ['any other refusal', { status: 1, error: 'AUTHENTICATION_FAILED', data: {} }, false],
  ])('%s', async (_name, reply, offered) => {
    const { answer, source } = sourceReplying(reply);
    expect(await source.passwordResetOffered()).toBe(offered);
    expect(answer).toHaveBeenCalledWith('/account/password/reset');
  });

  // The 300 in the second row must match `remain` in the reply below, as the exception is compared
  // by content.
  it.each<[string, Error]>([
    ['OTP_FAILED', new WrongOtpException()],
    ['TOO_MANY_WRONG_REQUEST', new LimitationWrongLoginException(300)],
    ['SOMETHING_ELSE', new ServerException('SOMETHING_ELSE')],
  ])('%s becomes its exception', async (error, expected) => {
    const { source } = sourceReplying({ status: 1, error, data: { remain: 300 } });
    await expect(source.resetPassword('a@b.c', '123456', 'pw')).rejects.toEqual(expected);
    // The same reply serves a second call; here only the exception's class is compared.
    await expect(source.sendResetCode('a@b.c')).rejects.toBeInstanceOf(expected.constructor);
  });

  it('sends the address, the code and the new password', async () => {
    const { answer, source } = sourceReplying({ status: 0, error: '', data: {} });
    await source.sendResetCode('a@b.c');
    await source.resetPassword('a@b.c', '123456', 'new-pw');
    // Comparing the complete call list also proves that each operation sends exactly one request,
    // in this order.
    expect(answer.mock.calls).toEqual([
      ['/account/password/reset/code', { json: { email: 'a@b.c' } }],
      ['/account/password/reset', { json: { email: 'a@b.c', otp: '123456', password: 'new-pw' } }],
    ]);
  });
});
