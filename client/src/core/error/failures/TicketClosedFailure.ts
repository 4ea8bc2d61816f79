import { Failure } from './Failure';

/** Twin of the exception of the same name: the ticket is closed and takes no more messages. */
export class TicketClosedFailure extends Failure {}
