import { AppException } from './AppException';

/** Thrown by a data source when a transfer names the sender as its addressee ("SELF_TRANSFER_NOT_ALLOWED"). */
export class SelfTransferException extends AppException {}
