import type { Failure } from '@/core/error/failures/Failure';
import type { Either } from '@/core/usecases/Either';
import type { DepositAddressEntity } from '@/features/deposit/domain/entities/DepositAddressEntity';
import type { TomanPaymentEntity } from '@/features/deposit/domain/entities/TomanPaymentEntity';
import type { AddDepositParams } from '@/features/deposit/domain/use_cases/AddDepositParams';
import type { GetDepositInfoParams } from '@/features/deposit/domain/use_cases/GetDepositInfoParams';
import type { GetFeeParams } from '@/features/deposit/domain/use_cases/GetFeeParams';
import type { GetTomanPaymentStatusParams } from '@/features/deposit/domain/use_cases/GetTomanPaymentStatusParams';
import type { RequestTomanPaymentParams } from '@/features/deposit/domain/use_cases/RequestTomanPaymentParams';

/**
 * The deposit operations as result values; never rejects. Every operation can give
 * `NetworkConnectionFailure` (nothing sent) and `ServerFailure`.
 */
export interface DepositRepository {
  /** Where to send the money for one method. */
  getDepositAddressInfo(
    params: GetDepositInfoParams,
  ): Promise<Either<Failure, DepositAddressEntity>>;
  /** The fee as text (whole dollars; empty when the server names none). */
  getFee(params: GetFeeParams): Promise<Either<Failure, string>>;
  /** Files a deposit request; gives the id of the new deposit when the server names it. */
  addDeposit(params: AddDepositParams): Promise<Either<Failure, number | undefined>>;
  /** Tomans per dollar, as text. */
  getDollarPrice(): Promise<Either<Failure, string>>;
  /** Opens a gateway payment; also `FetchDollarPriceFailure` and `InsufficientBalanceFailure`. */
  requestTomanPayment(
    params: RequestTomanPaymentParams,
  ): Promise<Either<Failure, TomanPaymentEntity>>;
  /** The gateway's reference id once the payment went through; a failure otherwise. */
  getTomanPaymentStatus(params: GetTomanPaymentStatusParams): Promise<Either<Failure, string>>;
}
