/*
 * Checks how refusalException picks a class from walletDebitRefusals by the server's code and
 * falls back to ServerException for a code the table lacks, such as USER_NOT_FOUND or the empty
 * text.
 */
import { InsufficientBalanceException } from './exceptions/InsufficientBalanceException';
import { ServerException } from './exceptions/ServerException';
import { TwoFactorAuthFailedException } from './exceptions/TwoFactorAuthFailedException';
import { TwoFactorAuthNeededException } from './exceptions/TwoFactorAuthNeededException';
import { refusalException, walletDebitRefusals } from './refusalException';

describe('refusalException', () => {
  test.each([
    ['INSUFFICIENT_BALANCE', InsufficientBalanceException],
    ['TWO_FACTOR_AUTH_NOT_EXIST', TwoFactorAuthNeededException],
    ['TWO_FACTOR_AUTH_FAILED', TwoFactorAuthFailedException],
    ['USER_NOT_FOUND', ServerException],
    ['', ServerException],
    // Names every object carries are no refusal of the table's.
    ['constructor', ServerException],
    ['toString', ServerException],
    ['__proto__', ServerException],
  ])('%s raises its own exception, carrying the code', (code, expected) => {
    const exception = refusalException(code, walletDebitRefusals);
    // Comparing constructors demands the exact class; instanceof would also accept a subclass,
    // such as an UnknownOutcomeException where the ServerException fallback is expected.
    expect(exception.constructor).toBe(expected);
    expect(exception.message).toBe(code);
  });
});
