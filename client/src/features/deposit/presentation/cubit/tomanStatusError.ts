import type { Failure } from '@/core/error/failures/Failure';
import { PaymentCancelledFailure } from '@/core/error/failures/PaymentCancelledFailure';
import { PaymentNotCompletedFailure } from '@/core/error/failures/PaymentNotCompletedFailure';

import { GetTomanPaymentStatusError } from './GetTomanPaymentStatusError';

/** The state a failed payment-status check ends in: the two gateway answers have their own text. */
export function tomanStatusError(failure: Failure): GetTomanPaymentStatusError {
  if (failure instanceof PaymentCancelledFailure) {
    return new GetTomanPaymentStatusError('payment_cancelled');
  }
  if (failure instanceof PaymentNotCompletedFailure) {
    return new GetTomanPaymentStatusError('payment_not_completed');
  }
  return new GetTomanPaymentStatusError();
}
