/*
 * Passes a new ticket's title and first message to the repository and hands back the outcome as it
 * comes.
 */
import type { Failure } from '@/core/error/failures/Failure';
import type { Either } from '@/core/usecases/Either';
import type { UseCase } from '@/core/usecases/UseCase';
import type { TicketEntity } from '@/features/support/domain/entities/TicketEntity';
import type { SupportRepository } from '@/features/support/domain/repository/SupportRepository';
import type { AddTicketParams } from '@/features/support/domain/use_cases/AddTicketParams';

/** Opens a ticket; gives the new ticket. */
export class AddTicketUseCase implements UseCase<TicketEntity, AddTicketParams> {
  constructor(private readonly repository: SupportRepository) {}

  /**
   * No validation happens at this step, so an empty title or message would be forwarded too. A
   * refusal arrives inside the `Either`.
   */
  call(params: AddTicketParams): Promise<Either<Failure, TicketEntity>> {
    return this.repository.addTicket(params);
  }
}
