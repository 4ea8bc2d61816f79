import { Failure } from './Failure';

/** Twin of the exception of the same name: the ticket takes no more messages ("MESSAGE_LIMITATION"). */
export class TicketMessageLimitFailure extends Failure {}
