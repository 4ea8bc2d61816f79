import type { Failure } from '@/core/error/failures/Failure';
import type { Either } from '@/core/usecases/Either';
import type { SupportCallsEntity } from '@/features/support/domain/entities/SupportCallsEntity';
import type { SupportHoursEntity } from '@/features/support/domain/entities/SupportHoursEntity';
import type { TicketEntity } from '@/features/support/domain/entities/TicketEntity';
import type { TicketMessageEntity } from '@/features/support/domain/entities/TicketMessageEntity';
import type { TicketMessagesEntity } from '@/features/support/domain/entities/TicketMessagesEntity';
import type { TicketsEntity } from '@/features/support/domain/entities/TicketsEntity';
import type { AddMessageParams } from '@/features/support/domain/use_cases/AddMessageParams';
import type { AddTicketParams } from '@/features/support/domain/use_cases/AddTicketParams';
import type { GetTicketMessagesParams } from '@/features/support/domain/use_cases/GetTicketMessagesParams';

/**
 * The support centre's and the tickets' operations as result values; never rejects. Every
 * operation can give `NetworkConnectionFailure` (nothing sent) and `ServerFailure`.
 */
export interface SupportRepository {
  /** When support answers. */
  getSupportHours(): Promise<Either<Failure, SupportHoursEntity>>;
  /** The support telephone numbers shown by country. */
  getSupportCalls(): Promise<Either<Failure, SupportCallsEntity>>;
  /** The user's tickets, newest first. */
  getTickets(): Promise<Either<Failure, TicketsEntity>>;
  /** The new ticket. */
  addTicket(params: AddTicketParams): Promise<Either<Failure, TicketEntity>>;
  /** A ticket's messages, newest first. */
  getMessages(params: GetTicketMessagesParams): Promise<Either<Failure, TicketMessagesEntity>>;
  /** The stored message; also `TicketMessageLimitFailure` and `TicketClosedFailure`. */
  addMessage(params: AddMessageParams): Promise<Either<Failure, TicketMessageEntity>>;
}
