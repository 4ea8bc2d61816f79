import { AppException } from './AppException';

/** Thrown by a data source when the gateway payment was cancelled there ("PAYMENT_CANCELLED"). */
export class PaymentCancelledException extends AppException {}
