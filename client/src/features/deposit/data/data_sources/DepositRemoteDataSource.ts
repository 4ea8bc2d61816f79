import type { DepositAddressModel } from '@/features/deposit/data/models/DepositAddressModel';
import type { TomanPaymentModel } from '@/features/deposit/data/models/TomanPaymentModel';
import type { AddDepositParams } from '@/features/deposit/domain/use_cases/AddDepositParams';
import type { GetDepositInfoParams } from '@/features/deposit/domain/use_cases/GetDepositInfoParams';
import type { GetFeeParams } from '@/features/deposit/domain/use_cases/GetFeeParams';
import type { GetTomanPaymentStatusParams } from '@/features/deposit/domain/use_cases/GetTomanPaymentStatusParams';
import type { RequestTomanPaymentParams } from '@/features/deposit/domain/use_cases/RequestTomanPaymentParams';

/** The deposit server operations; each throws `ServerException` for an error reply or any transport or reading problem. */
export interface DepositRemoteDataSource {
  /** GET "/deposit/info/" + the method index: where to send the money. */
  getDepositAddressInfo(params: GetDepositInfoParams): Promise<DepositAddressModel>;
  /** GET "/utilities/fee/" + the fee index: `data` "price" as text (missing: empty). */
  getFee(params: GetFeeParams): Promise<string>;
  /** POST "/deposit/add" (multipart): the new deposit's id when the reply names one. */
  addDeposit(params: AddDepositParams): Promise<number | undefined>;
  /** GET "/utilities/dollar/price": `data` "price" as text. */
  getDollarPrice(): Promise<string>;
  /** POST "/deposit/toman/payment"; also `FetchDollarPriceException`, `InsufficientBalanceException`. */
  requestTomanPayment(params: RequestTomanPaymentParams): Promise<TomanPaymentModel>;
  /** GET "/deposit/toman/payment/status": `data` "refId" as text. */
  getTomanPaymentStatus(params: GetTomanPaymentStatusParams): Promise<string>;
}
