import type { OrdersModel } from '@/core/global/models/OrdersModel';

/** The dashboard's server operations. */
export interface DashboardRemoteDataSource {
  /**
   * GET "/orders": the priority services only when `priorityOnly` is true, else every service.
   * Throws `ServerException` for an error reply or any transport or reading problem.
   */
  getOrders(priorityOnly?: boolean): Promise<OrdersModel>;
}
