import { Failure } from './Failure';

/** Twin of the exception of the same name: the gateway payment has not been made yet ("PAYMENT_NOT_COMPLETED"). */
export class PaymentNotCompletedFailure extends Failure {}
