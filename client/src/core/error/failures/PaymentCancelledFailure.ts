import { Failure } from './Failure';

/** Twin of the exception of the same name: the gateway payment was cancelled there ("PAYMENT_CANCELLED"). */
export class PaymentCancelledFailure extends Failure {}
