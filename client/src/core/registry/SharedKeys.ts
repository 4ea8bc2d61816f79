import type { Cubit } from '@/core/global/method/Cubit';
import type { GetOrderParams } from '@/core/global/models/GetOrderParams';
import type { OrderItemsSource, ScaffoldColorHolder } from '@/core/global/models/OrderItemsSource';
import type { OrdersEntity } from '@/core/global/models/OrdersEntity';
import type { UserModel } from '@/core/global/models/UserModel';
import type { CubitClass } from '@/core/global/provider/AppCubits';
import type { NoParams } from '@/core/usecases/NoParams';
import type { UseCase } from '@/core/usecases/UseCase';

import { ServiceKey } from './ServiceKey';

/**
 * Use cases that one feature owns and others call. The owner registers each under its key,
 * so a feature reaches another's operation through core and never through its folder.
 */
export const SharedKeys = {
  /** Restores the signed-in user with GET "/account/info" (owned by splash). */
  getUserInfo: new ServiceKey<UseCase<UserModel, NoParams>>('GetUserInfoUseCase'),
  /** The service list, priority only or all (owned by the dashboard). */
  getOrders: new ServiceKey<UseCase<OrdersEntity, GetOrderParams>>('GetOrderUseCase'),
  /** The orders state holder's class, to find the root's instance (owned by orders). */
  orderItemsCubit: new ServiceKey<CubitClass<Cubit<any> & OrderItemsSource>>('OrderItemsCubit'),
  /** The application state holder's class, for the shell's background (owned by application). */
  scaffoldColorCubit: new ServiceKey<CubitClass<Cubit<any> & ScaffoldColorHolder>>(
    'ScaffoldColorCubit',
  ),
} as const;
