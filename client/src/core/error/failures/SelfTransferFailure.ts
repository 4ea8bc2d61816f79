import { Failure } from './Failure';

/** Twin of the exception of the same name: a transfer named the sender as its addressee ("SELF_TRANSFER_NOT_ALLOWED"). */
export class SelfTransferFailure extends Failure {}
