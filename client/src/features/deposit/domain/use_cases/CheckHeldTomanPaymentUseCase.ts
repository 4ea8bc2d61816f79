import type { Failure } from '@/core/error/failures/Failure';
import { Either } from '@/core/usecases/Either';
import type { NoParams } from '@/core/usecases/NoParams';
import type { UseCase } from '@/core/usecases/UseCase';
import type { DepositRepository } from '@/features/deposit/domain/repository/DepositRepository';
import type { HeldTomanPaymentStore } from '@/features/deposit/domain/repository/HeldTomanPaymentStore';
import { GetTomanPaymentStatusParams } from '@/features/deposit/domain/use_cases/GetTomanPaymentStatusParams';

/**
 * The payment kept from an earlier run, checked once: its reference id when it went through
 * (and it is then forgotten), undefined when none is kept; a failure (not paid yet, no
 * connection) keeps it for the next start.
 */
export class CheckHeldTomanPaymentUseCase implements UseCase<string | undefined, NoParams> {
  constructor(
    private readonly repository: DepositRepository,
    private readonly store: HeldTomanPaymentStore,
  ) {}

  async call(_params: NoParams): Promise<Either<Failure, string | undefined>> {
    const kept = await this.store.load();
    if (kept === undefined) return Either.right(undefined);
    const result = await this.repository.getTomanPaymentStatus(
      new GetTomanPaymentStatusParams(kept.amount, kept.authority),
    );
    if (result.isRight()) await this.store.clear();
    return result;
  }
}
