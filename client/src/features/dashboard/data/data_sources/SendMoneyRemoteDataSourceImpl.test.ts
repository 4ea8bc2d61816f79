/*
 * The real data source runs here over a fake HTTP client whose post gives a prepared reply, so the
 * tests cover both directions of a transfer without a network. One test fixes the path and the
 * exact JSON text sent. The others feed in refusals, a broken transport and malformed success
 * replies, and check which exception type the caller gets. That type matters because it separates
 * a transfer that was refused from one whose result can't be known.
 */
import { InsufficientBalanceException } from '@/core/error/exceptions/InsufficientBalanceException';
import { SelfTransferException } from '@/core/error/exceptions/SelfTransferException';
import { ServerException } from '@/core/error/exceptions/ServerException';
import { TwoFactorAuthFailedException } from '@/core/error/exceptions/TwoFactorAuthFailedException';
import { TwoFactorAuthNeededException } from '@/core/error/exceptions/TwoFactorAuthNeededException';
import { UnknownOutcomeException } from '@/core/error/exceptions/UnknownOutcomeException';
import { UserNotFoundException } from '@/core/error/exceptions/UserNotFoundException';
import { ResponsePattern } from '@/core/global/models/ResponsePattern';
import type { HttpClient } from '@/core/services/network/HttpClient';
import { SendMoneyParams } from '@/features/dashboard/domain/use_cases/SendMoneyParams';

import { SendMoneyRemoteDataSourceImpl } from './SendMoneyRemoteDataSourceImpl';
import { FakeNetworkManager } from '../../../../../test/fakes/FakeNetworkManager';

/**
 * Takes a function instead of a ready reply so that a test can also make post throw. The fake
 * client has nothing but post, so a data source calling another client method would fail here.
 */
function setUp(answer: () => Promise<ResponsePattern>) {
  const post = jest.fn(answer);
  const source = new SendMoneyRemoteDataSourceImpl(
    new FakeNetworkManager({ post } as unknown as HttpClient),
  );
  return { post, source };
}

/**
 * Status 0 stands for success and 1 for a refusal whose code is in error.
 */
const envelope = (status: number, error: string, data: unknown) =>
  ResponsePattern.fromJson({ status, error, data });

describe('SendMoneyRemoteDataSourceImpl.sendMoney', () => {
  test('posts the four texts in order, the note as null when absent, and reads the wallet', async () => {
    // The balance arrives as text, "12.5", and must come out as the number 12.5.
    const { post, source } = setUp(async () => envelope(0, '', { balance: '12.5' }));
    const wallet = await source.sendMoney(new SendMoneyParams('pw', '30', 'U-9', null));
    expect(wallet.balance).toBe(12.5);
    expect(post).toHaveBeenCalledTimes(1);
    // jest.fn took its type from an answer without parameters, so the recorded arguments need a
    // cast to be read.
    const [path, options] = post.mock.calls[0] as unknown as [string, { json: object }];
    expect(path).toBe('/transfer');
    // Comparing the serialized text also fixes the order of the fields. It proves that the null
    // note is really sent, since JSON.stringify would leave out an undefined one.
    expect(JSON.stringify(options.json)).toBe(
      '{"twoStepPassword":"pw","amount":"30","receiverId":"U-9","description":null}',
    );
  });

  // LIMIT_REACHED has no entry of its own in the refusal table, so it covers the fallback to
  // ServerException.
  test.each([
    ['USER_NOT_FOUND', UserNotFoundException],
    ['INSUFFICIENT_BALANCE', InsufficientBalanceException],
    ['TWO_FACTOR_AUTH_NOT_EXIST', TwoFactorAuthNeededException],
    ['TWO_FACTOR_AUTH_FAILED', TwoFactorAuthFailedException],
    ['SELF_TRANSFER_NOT_ALLOWED', SelfTransferException],
    ['LIMIT_REACHED', ServerException],
  ])('the error %s is thrown as %p', async (code, type) => {
    const { source } = setUp(async () => envelope(1, code, {}));
    // One call serves both checks below: a rejected promise gives the same reason each time it is
    // awaited.
    const sent = source.sendMoney(new SendMoneyParams('pw', '1', 'x', 'note'));
    await expect(sent).rejects.toBeInstanceOf(type);
    await expect(sent).rejects.toHaveProperty('message', code);
  });

  test('a transport problem or an unreadable wallet becomes a ServerException', async () => {
    const broken = setUp(async () => {
      throw new TypeError('socket hang up');
    });
    await expect(broken.source.sendMoney(new SendMoneyParams('p', '1', 'x', null))).rejects.toEqual(
      new ServerException('TypeError: socket hang up'),
    );
    // A balance that is present but is not a number, in contrast to the missing and null ones in
    // the next table.
    const unreadable = setUp(async () => envelope(0, '', { balance: 'lots' }));
    await expect(
      unreadable.source.sendMoney(new SendMoneyParams('p', '1', 'x', null)),
    ).rejects.toBeInstanceOf(ServerException);
  });

  // Number(null) is 0 in JavaScript, so a careless conversion would show an empty wallet after a
  // transfer that the server reported as done.
  test.each([
    ['no wallet at all', { id: 'one', wallet: 'x' }],
    ['a wallet without a balance', {}],
    ['a null balance', { balance: null }],
  ])('a success reply with %s is an unknown outcome, never a balance of 0', async (_name, data) => {
    const { source } = setUp(async () => envelope(0, '', data));
    await expect(source.sendMoney(new SendMoneyParams('p', '1', 'x', null))).rejects.toBeInstanceOf(
      UnknownOutcomeException,
    );
  });
});
