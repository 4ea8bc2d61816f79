/*
 * Asks the repository how a gateway payment ended, identified by its amount and authority, and
 * hands the result back unchanged.
 */
import type { Failure } from '@/core/error/failures/Failure';
import type { Either } from '@/core/usecases/Either';
import type { UseCase } from '@/core/usecases/UseCase';
import type { DepositRepository } from '@/features/deposit/domain/repository/DepositRepository';
import type { GetTomanPaymentStatusParams } from '@/features/deposit/domain/use_cases/GetTomanPaymentStatusParams';

/** The gateway's reference id once the payment went through. */
export class GetTomanPaymentStatusUseCase implements UseCase<string, GetTomanPaymentStatusParams> {
  constructor(private readonly repository: DepositRepository) {}

  call(params: GetTomanPaymentStatusParams): Promise<Either<Failure, string>> {
    // Each call asks the server once; nothing here waits or repeats until the payment is done.
    return this.repository.getTomanPaymentStatus(params);
  }
}
