import { useCubitState } from '@/core/global/method/useCubit';
import { TrackOrderStatus } from '@/core/global/models/TrackOrderStatus';
import { useAppCubit } from '@/core/global/provider/useAppCubit';
import { ChatRoute } from '@/features/chat/presentation/pages/ChatRoute';
import { OrdersCubit } from '@/features/orders/presentation/cubit/OrdersCubit';

/**
 * The chat, told by order tracking when its own order is completed: a completion of any other
 * order leaves this chat's input open.
 */
export function OrderChatRoute() {
  const orders = useAppCubit(OrdersCubit);
  useCubitState(orders);
  return (
    <ChatRoute
      isCompleted={(orderId) =>
        orders.trackOrders.find((entry) => entry.id === orderId)?.status === TrackOrderStatus.close
      }
    />
  );
}
