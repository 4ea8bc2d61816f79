/*
 * Fetches one ticket's messages by passing the chosen ticket id on to the repository.
 */
import type { Failure } from '@/core/error/failures/Failure';
import type { Either } from '@/core/usecases/Either';
import type { UseCase } from '@/core/usecases/UseCase';
import type { TicketMessagesEntity } from '@/features/support/domain/entities/TicketMessagesEntity';
import type { SupportRepository } from '@/features/support/domain/repository/SupportRepository';
import type { GetTicketMessagesParams } from '@/features/support/domain/use_cases/GetTicketMessagesParams';

/** A ticket's messages, newest first. */
export class GetTicketMessagesUseCase implements UseCase<
  TicketMessagesEntity,
  GetTicketMessagesParams
> {
  constructor(private readonly repository: SupportRepository) {}

  /**
   * The list is returned in the order the repository gives; no sorting is done here, so newest
   * first depends on the order the server sends.
   */
  call(params: GetTicketMessagesParams): Promise<Either<Failure, TicketMessagesEntity>> {
    return this.repository.getMessages(params);
  }
}
