import { Cubit } from '@/core/global/method/Cubit';
import { GetOrderParams } from '@/core/global/models/GetOrderParams';
import type { OrderEntity } from '@/core/global/models/OrderEntity';
import type { GetOrderUseCase } from '@/features/dashboard/domain/use_cases/GetOrderUseCase';

import { DashboardInitial } from './DashboardInitial';
import type { DashboardState } from './DashboardState';
import { GetOrdersError } from './GetOrdersError';
import { GetOrdersLoaded } from './GetOrdersLoaded';
import { GetOrdersLoading } from './GetOrdersLoading';

/**
 * The dashboard's state holder, one for the whole run: the service grid's list. Sending money,
 * profile editing and the personal QR code's operations join it in their own files.
 */
export class DashboardCubit extends Cubit<DashboardState> {
  private ordersList: readonly OrderEntity[] = [];

  constructor(private readonly getOrderUseCase: GetOrderUseCase) {
    super(new DashboardInitial());
  }

  /** The priority services, in the order the server sent them. */
  get orders(): readonly OrderEntity[] {
    return this.ordersList;
  }

  /**
   * Fetches the priority services, unless a list is already held and `reload` is false (then
   * nothing is emitted). A failure keeps the previous list.
   */
  async getOrders({ reload = false }: { reload?: boolean } = {}): Promise<void> {
    if (this.ordersList.length > 0 && !reload) return;
    this.emit(new GetOrdersLoading());
    const result = await this.getOrderUseCase.call(new GetOrderParams(true));
    result.fold(
      (failure) => {
        console.warn('DashboardCubit.getOrders:', failure.toString());
        this.emit(new GetOrdersError());
      },
      (value) => {
        this.ordersList = [...value.orders];
        this.emit(new GetOrdersLoaded());
      },
    );
  }
}
