import type { Failure } from './failures/Failure';
import { InsufficientBalanceFailure } from './failures/InsufficientBalanceFailure';
import { SelfTransferFailure } from './failures/SelfTransferFailure';
import { TwoFactorAuthFailedFailure } from './failures/TwoFactorAuthFailedFailure';
import { TwoFactorAuthNeededFailure } from './failures/TwoFactorAuthNeededFailure';
import { UnknownOutcomeFailure } from './failures/UnknownOutcomeFailure';
import { UserNotFoundFailure } from './failures/UserNotFoundFailure';

/**
 * What a money-out request (a transfer, a withdrawal) tells the user about its failure: the
 * translation key of the message, or 'two_step_needed' when the user has no two-step password
 * yet and must be sent to set one. When the outcome is unknown it says the result is being checked.
 */
export function paymentFailureKey(failure: Failure): string | 'two_step_needed' {
  if (failure instanceof TwoFactorAuthNeededFailure) return 'two_step_needed';
  if (failure instanceof UserNotFoundFailure) return 'user_not_found';
  if (failure instanceof InsufficientBalanceFailure) return 'insufficient_balance';
  if (failure instanceof SelfTransferFailure) return 'self_transfer_not_allowed';
  if (failure instanceof TwoFactorAuthFailedFailure) return 'wrong_authentication';
  // The money may have moved: never call it a failure.
  if (failure instanceof UnknownOutcomeFailure) return 'result_being_checked';
  return 'failed_error';
}
