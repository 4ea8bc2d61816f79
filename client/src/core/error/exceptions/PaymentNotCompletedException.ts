import { AppException } from './AppException';

/** Thrown by a data source when the gateway payment has not been made yet ("PAYMENT_NOT_COMPLETED"). */
export class PaymentNotCompletedException extends AppException {}
