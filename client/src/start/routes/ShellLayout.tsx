import { useContext, useEffect } from 'react';

import { GlobalMethod } from '@/core/global/method/GlobalMethod';
import { useCubitListener } from '@/core/global/method/useCubit';
import { AppCubitsContext } from '@/core/global/provider/AppCubitsContext';
import { useAppCubit } from '@/core/global/provider/useAppCubit';
import { useGlobalProvider } from '@/core/global/provider/useGlobalProvider';
import { useRealtimeResume } from '@/core/global/provider/useRealtimeResume';
import { SnackBarType } from '@/core/global/widgets/feedback/SnackBarType';
import { SnackBarWidget } from '@/core/global/widgets/feedback/SnackBarWidget';
import { Routes } from '@/core/utils/Routes';
import { ApplicationCubit } from '@/features/application/presentation/cubit/ApplicationCubit';
import { ApplicationScreen } from '@/features/application/presentation/pages/ApplicationScreen';
import { ChatCubit } from '@/features/chat/presentation/cubit/ChatCubit';
import { useHeldTomanPaymentCheck } from '@/features/deposit/presentation/widgets/useHeldTomanPaymentCheck';
import { OrdersCubit } from '@/features/orders/presentation/cubit/OrdersCubit';
import { SplashCubit } from '@/features/splash/presentation/cubit/SplashCubit';
import { SupportCubit } from '@/features/support/presentation/cubit/SupportCubit';

/**
 * The application shell, with what ties it to the other features: realtime events reach their
 * state holders only while the shell is mounted, a placed order brings the tracking tab, and a
 * toman payment kept from an earlier run is confirmed once a user is known.
 */
export function ShellLayout() {
  const provider = useGlobalProvider(false);
  const cubits = useContext(AppCubitsContext);
  const application = useAppCubit(ApplicationCubit);
  const orders = useAppCubit(OrdersCubit);
  const chat = useAppCubit(ChatCubit);
  useHeldTomanPaymentCheck();
  useRealtimeResume(provider);
  const support = useAppCubit(SupportCubit);

  useEffect(
    () =>
      provider.attachShell({
        receiveMessage: (orderId, data) => chat.receiveMessage(data, orderId),
        receiveRead: (orderId, readUpTo) => chat.receiveRead(orderId, readUpTo),
        refreshUser: () => {
          // Through the session of the account signed in now: a reply after a logout or a
          // sign-in as someone else is dropped.
          const session = provider.accountSession();
          void cubits?.get(SplashCubit).getUserInfo(false, {
            setUser: (user) => session.setUser(user),
            connectToSocket: () => undefined,
          });
        },
        addNotification: (data) => {
          application.receiveNotification(data);
          // A backend that does not push ticket answers still notifies of them.
          void support.refreshOpenTicket();
        },
        receiveTicket: (ticketId, status, data) => support.receiveTicket(ticketId, status, data),
        completeOrderReceived: (orderId, cancelled) =>
          orders.completeOrderReceived(orderId, cancelled),
        catchUp: () => {
          void application.countNotification();
          void orders.getTrackOrders();
          void chat.catchUp();
          void support.refreshOpenTicket();
        },
      }),
    [provider, cubits, application, orders, chat, support],
  );

  // A pushed message raises its order's unread count in tracking, unless that chat is on screen.
  useCubitListener(chat, (state) => {
    if (state.kind !== 'ChatMessageReceived' || state.orderId === null) return;
    if (!chat.isShowing(state.orderId)) orders.increaseOrderMessage(state.orderId);
  });

  useCubitListener(orders, (state) => {
    if (state.kind !== 'RequestOrderLoaded') return;
    // The form that placed the order closes, so its branch does not offer it again, filled.
    const branch = Routes.currentBranch();
    if (branch !== undefined) Routes.resetBranch(branch);
    SnackBarWidget.show({
      type: SnackBarType.success,
      title: GlobalMethod.translation('success'),
      message: GlobalMethod.translation('request_done_successfully'),
    });
    Routes.go('track_order');
  });

  return <ApplicationScreen />;
}
