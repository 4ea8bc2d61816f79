import type { Failure } from '@/core/error/failures/Failure';
import { UnknownOutcomeFailure } from '@/core/error/failures/UnknownOutcomeFailure';
import { paymentFailureKey } from '@/core/error/paymentFailureKey';

/** How a money request ended, as a money form tells the user. */
export type MoneyOutcome =
  | { readonly kind: 'done' }
  /** The server refused; nothing moved. `messageKey` names the reason. */
  | { readonly kind: 'refused'; readonly messageKey: string }
  /** The user has no two-step password yet. */
  | { readonly kind: 'twoStepNeeded' }
  /**
   * No reply could be read: the money may or may not have moved. `reloaded` settles once the user
   * has been fetched again, when the request started that.
   */
  | { readonly kind: 'unknown'; readonly reloaded?: Promise<unknown> };

/**
 * The outcome a request's failure (undefined: its success) stands for; `reloaded` is the reload
 * of the user an unknown outcome started.
 */
export function moneyOutcomeOf(
  failure: Failure | undefined,
  reloaded?: Promise<unknown>,
): MoneyOutcome {
  if (failure === undefined) return { kind: 'done' };
  if (failure instanceof UnknownOutcomeFailure) return { kind: 'unknown', reloaded };
  const key = paymentFailureKey(failure);
  return key === 'two_step_needed'
    ? { kind: 'twoStepNeeded' }
    : { kind: 'refused', messageKey: key };
}
