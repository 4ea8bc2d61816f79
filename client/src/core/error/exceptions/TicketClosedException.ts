import { AppException } from './AppException';

/** Thrown by a data source when support has closed the ticket, which then takes no messages ("TICKET_CLOSED"). */
export class TicketClosedException extends AppException {}
