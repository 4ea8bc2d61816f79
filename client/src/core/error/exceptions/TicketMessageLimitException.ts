import { AppException } from './AppException';

/** Thrown by a data source when the ticket takes no more messages ("MESSAGE_LIMITATION"). */
export class TicketMessageLimitException extends AppException {}
