/*
 * Passes a message for an existing ticket from the presentation side to the repository and returns
 * its result unchanged.
 */
import type { Failure } from '@/core/error/failures/Failure';
import type { Either } from '@/core/usecases/Either';
import type { UseCase } from '@/core/usecases/UseCase';
import type { TicketMessageEntity } from '@/features/support/domain/entities/TicketMessageEntity';
import type { SupportRepository } from '@/features/support/domain/repository/SupportRepository';
import type { AddMessageParams } from '@/features/support/domain/use_cases/AddMessageParams';

/** Adds a text or photo message to a ticket; gives the stored message. */
export class AddMessageUseCase implements UseCase<TicketMessageEntity, AddMessageParams> {
  constructor(private readonly repository: SupportRepository) {}

  /**
   * The text is neither trimmed nor checked for blanks here; whatever `params` holds is what the
   * repository receives, so such rules belong to the caller.
   */
  call(params: AddMessageParams): Promise<Either<Failure, TicketMessageEntity>> {
    return this.repository.addMessage(params);
  }
}
