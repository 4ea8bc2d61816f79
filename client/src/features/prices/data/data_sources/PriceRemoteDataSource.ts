import type { PricesModel } from '@/features/prices/data/models/PricesModel';

/** The price board's server operation. */
export interface PriceRemoteDataSource {
  /**
   * GET "/prices": every price of the board. Throws `ServerException` for an error reply, an
   * unreadable element or any transport problem.
   */
  getPrices(): Promise<PricesModel>;
}
