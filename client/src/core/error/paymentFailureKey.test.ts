/*
 * Pins the translation key a failed money request yields, first for failures built by hand, then
 * for raw errors sent through toServerException and exceptionToFailure, so the whole path from a
 * thrown error to the user's message is covered.
 */
import { exceptionToFailure } from './exceptionToFailure';
import { UnknownOutcomeException } from './exceptions/UnknownOutcomeException';
import { InsufficientBalanceFailure } from './failures/InsufficientBalanceFailure';
import { SelfTransferFailure } from './failures/SelfTransferFailure';
import { ServerFailure } from './failures/ServerFailure';
import { UnknownOutcomeFailure } from './failures/UnknownOutcomeFailure';
import { paymentFailureKey } from './paymentFailureKey';
import { toServerException } from './toServerException';

describe('what a money request says about its failure', () => {
  // A plain ServerFailure matches no branch and reaches the final return, while its subclass
  // UnknownOutcomeFailure has to be caught before that.
  it.each([
    ['a refusal the server named', new ServerFailure('LIMIT'), 'failed_error'],
    ['a short balance', new InsufficientBalanceFailure('x'), 'insufficient_balance'],
    ['a transfer to oneself', new SelfTransferFailure('x'), 'self_transfer_not_allowed'],
    ['an outcome nobody knows', new UnknownOutcomeFailure('Time-out'), 'result_being_checked'],
  ])('%s', (_name, failure, key) => {
    expect(paymentFailureKey(failure)).toBe(key);
  });

  it.each([
    ['an unreadable record', new TypeError('"id": expected a whole number')],
    ['a time-out of the client', new UnknownOutcomeException('Time-out on POST /x')],
  ])('treats %s as an unknown outcome, never as a plain failure', async (_name, error) => {
    // The TypeError is wrapped in an UnknownOutcomeException, the time-out already is one and
    // passes unchanged; the catch turns either rejection into a failure value.
    const failure = await toServerException(async () => {
      throw error;
    }).catch(exceptionToFailure);
    expect(failure).toBeInstanceOf(UnknownOutcomeFailure);
    expect(paymentFailureKey(failure as UnknownOutcomeFailure)).toBe('result_being_checked');
  });
});
