/*
 * Tests how a withdrawal becomes one POST and how the reply becomes a plain return or an
 * exception. The data source runs on a fake network manager whose client is a jest mock, so
 * nothing is sent and the recorded call can be inspected. The cases cover the body, the reply's
 * id, the idempotency header and the error codes.
 */
import { InsufficientBalanceException } from '@/core/error/exceptions/InsufficientBalanceException';
import { ServerException } from '@/core/error/exceptions/ServerException';
import { TwoFactorAuthFailedException } from '@/core/error/exceptions/TwoFactorAuthFailedException';
import { TwoFactorAuthNeededException } from '@/core/error/exceptions/TwoFactorAuthNeededException';
import { UnknownOutcomeException } from '@/core/error/exceptions/UnknownOutcomeException';
import { ResponsePattern } from '@/core/global/models/ResponsePattern';
import type { HttpClient } from '@/core/services/network/HttpClient';
import { WithdrawType } from '@/features/withdraw/domain/entities/WithdrawType';
import { RequestWithdrawParams } from '@/features/withdraw/domain/use_cases/RequestWithdrawParams';

import { WithdrawRemoteDataSourceImpl } from './WithdrawRemoteDataSourceImpl';
import { FakeNetworkManager } from '../../../../../test/fakes/FakeNetworkManager';

/**
 * Each test gets its own mock, so recorded calls do not mix. Status 0 stands for success in these
 * tests and 1 for a refusal with an error code.
 */
function setUp(status: number, error = '') {
  const post = jest.fn(async () => ResponsePattern.fromJson({ status, error, data: {} }));
  // The stub has only a post method, which the double cast hides from the type checker.
  const source = new WithdrawRemoteDataSourceImpl(
    new FakeNetworkManager({ post } as unknown as HttpClient),
  );
  return { post, source };
}

/**
 * Has no idempotency key, which the header test relies on for its second request.
 */
const fib = new RequestWithdrawParams('pw', WithdrawType.fibBank, '40', {
  name: 'Ann',
  iban: 'IQ12',
  bic: 'FIBX',
  number: '99',
});

describe('WithdrawRemoteDataSourceImpl.requestWithdraw', () => {
  test('posts the type as its index and the address as compact JSON text, keys in order', async () => {
    const { post, source } = setUp(0);
    await source.requestWithdraw(fib);
    // The mock is declared without parameters, so its recorded arguments have to be cast before
    // they can be read.
    const [path, options] = post.mock.calls[0] as unknown as [string, { json: object }];
    expect(path).toBe('/withdraw');
    // Comparing JSON text rather than objects makes key order count, in the body and in the
    // address, and requires the address to be a string instead of a nested object.
    expect(JSON.stringify(options.json)).toBe(
      JSON.stringify({
        twoStepPassword: 'pw',
        amount: '40',
        type: 3,
        address: '{"name":"Ann","iban":"IQ12","bic":"FIBX","number":"99"}',
      }),
    );
  });

  // An id that is present must be a safe integer: 'one' and 1.5 are rejected, 4 passes, and a
  // missing id is accepted. The rejection must arrive as an unknown outcome, not as a refusal,
  // because the withdrawal may have been filed.
  test.each([
    ['an id of the wrong type', { id: 'one', status: 0 }, true],
    ['a fractional id', { id: 1.5 }, true],
    ['a readable id', { id: 4, status: 0 }, false],
    ['no id at all', {}, false],
  ])('a success with %s is an unknown outcome: %s', async (_name, data, unknown) => {
    // Built by hand because the shared helper always replies with empty data.
    const post = jest.fn(async () => ResponsePattern.fromJson({ status: 0, error: '', data }));
    const source = new WithdrawRemoteDataSourceImpl(
      new FakeNetworkManager({ post } as unknown as HttpClient),
    );
    const sent = source.requestWithdraw(fib);
    if (unknown) await expect(sent).rejects.toBeInstanceOf(UnknownOutcomeException);
    else await expect(sent).resolves.toBeUndefined();
  });

  test('sends the idempotency key as a header, and none when the request has no key', async () => {
    const { post, source } = setUp(0);
    const keyed = new RequestWithdrawParams(
      'pw',
      WithdrawType.usdt,
      '5',
      { trc20: 'T' },
      'key-0001',
    );
    // The order matters: the checks below read the calls by index, with the keyed request at 0 and
    // the one without a key at 1.
    await source.requestWithdraw(keyed);
    await source.requestWithdraw(fib);
    const headersOf = (n: number) =>
      (post.mock.calls[n] as unknown as [string, { headers?: object }])[1].headers;
    expect(headersOf(0)).toEqual({ 'Idempotency-Key': 'key-0001' });
    expect(headersOf(1)).toBeUndefined();
  });

  // The first three codes have exceptions of their own; the last two have none and reach the
  // default branch.
  test.each([
    ['INSUFFICIENT_BALANCE', InsufficientBalanceException],
    ['TWO_FACTOR_AUTH_NOT_EXIST', TwoFactorAuthNeededException],
    ['TWO_FACTOR_AUTH_FAILED', TwoFactorAuthFailedException],
    ['USER_NOT_FOUND', ServerException],
    ['INVALID_INPUT', ServerException],
  ])('the error %s is thrown as %p', async (code, type) => {
    const { source } = setUp(1, code);
    await expect(source.requestWithdraw(fib)).rejects.toBeInstanceOf(type);
  });
});
