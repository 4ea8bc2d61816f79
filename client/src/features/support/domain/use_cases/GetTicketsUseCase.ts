/*
 * Forwards a request for the ticket list to the repository without storing or reordering it.
 */
import type { Failure } from '@/core/error/failures/Failure';
import type { Either } from '@/core/usecases/Either';
import type { NoParams } from '@/core/usecases/NoParams';
import type { UseCase } from '@/core/usecases/UseCase';
import type { TicketsEntity } from '@/features/support/domain/entities/TicketsEntity';
import type { SupportRepository } from '@/features/support/domain/repository/SupportRepository';

/** The user's tickets, newest first. */
export class GetTicketsUseCase implements UseCase<TicketsEntity, NoParams> {
  constructor(private readonly repository: SupportRepository) {}

  /**
   * The unused parameter satisfies `UseCase`. A failure comes back in the `Either`, leaving the
   * caller to decide whether an earlier list stays.
   */
  call(_params: NoParams): Promise<Either<Failure, TicketsEntity>> {
    return this.repository.getTickets();
  }
}
