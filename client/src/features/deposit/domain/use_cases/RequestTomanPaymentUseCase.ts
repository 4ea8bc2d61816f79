/*
 * Passes the toman amount to the repository, which has the server open a gateway payment, and
 * hands back the page address with the payment's id.
 */
import type { Failure } from '@/core/error/failures/Failure';
import type { Either } from '@/core/usecases/Either';
import type { UseCase } from '@/core/usecases/UseCase';
import type { TomanPaymentEntity } from '@/features/deposit/domain/entities/TomanPaymentEntity';
import type { DepositRepository } from '@/features/deposit/domain/repository/DepositRepository';
import type { RequestTomanPaymentParams } from '@/features/deposit/domain/use_cases/RequestTomanPaymentParams';

/** Opens a gateway payment for an amount in tomans. */
export class RequestTomanPaymentUseCase implements UseCase<
  TomanPaymentEntity,
  RequestTomanPaymentParams
> {
  constructor(private readonly repository: DepositRepository) {}

  call(params: RequestTomanPaymentParams): Promise<Either<Failure, TomanPaymentEntity>> {
    // The authority in the result is needed later, with the same amount, to ask for the payment's
    // status.
    return this.repository.requestTomanPayment(params);
  }
}
