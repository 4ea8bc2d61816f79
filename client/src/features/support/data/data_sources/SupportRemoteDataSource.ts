import type { SupportCallsModel } from '@/features/support/data/models/SupportCallsModel';
import type { SupportHoursModel } from '@/features/support/data/models/SupportHoursModel';
import type { TicketMessageModel } from '@/features/support/data/models/TicketMessageModel';
import type { TicketMessagesModel } from '@/features/support/data/models/TicketMessagesModel';
import type { TicketModel } from '@/features/support/data/models/TicketModel';
import type { TicketsModel } from '@/features/support/data/models/TicketsModel';
import type { AddMessageParams } from '@/features/support/domain/use_cases/AddMessageParams';
import type { AddTicketParams } from '@/features/support/domain/use_cases/AddTicketParams';
import type { GetTicketMessagesParams } from '@/features/support/domain/use_cases/GetTicketMessagesParams';

/**
 * The support server operations. Each throws `ServerException` for an error reply or any
 * transport or decoding problem; `addMessage` also `TicketMessageLimitException` and
 * `TicketClosedException`.
 */
export interface SupportRemoteDataSource {
  /** GET "/support/hours". */
  getSupportHours(): Promise<SupportHoursModel>;
  /** GET "/support/calls". */
  getSupportCalls(): Promise<SupportCallsModel>;
  /** GET "/tickets". */
  getTickets(): Promise<TicketsModel>;
  /** POST "/ticket" with the title and the first message. */
  addTicket(params: AddTicketParams): Promise<TicketModel>;
  /** GET "/ticket/messages/" followed by the ticket id. */
  getMessages(params: GetTicketMessagesParams): Promise<TicketMessagesModel>;
  /** Multipart POST "/ticket/message", with the file "ticket_photo" only for a photo. */
  addMessage(params: AddMessageParams): Promise<TicketMessageModel>;
}
