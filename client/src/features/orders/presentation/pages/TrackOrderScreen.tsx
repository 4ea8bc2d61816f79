import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { GlobalMethod } from '@/core/global/method/GlobalMethod';
import { useCubitListener, useCubitState } from '@/core/global/method/useCubit';
import { useTranslation } from '@/core/global/method/useTranslation';
import type { TrackOrderEntity } from '@/core/global/models/TrackOrderEntity';
import { useAppCubit } from '@/core/global/provider/useAppCubit';
import { useGlobalProvider } from '@/core/global/provider/useGlobalProvider';
import { EmptyWidget } from '@/core/global/widgets/feedback/EmptyWidget';
import { AuthenticationView } from '@/core/global/widgets/layout/AuthenticationView';
import { DefaultAppBar } from '@/core/global/widgets/layout/DefaultAppBar';
import { RefreshWidget } from '@/core/global/widgets/layout/RefreshWidget';
import { SizeConfig } from '@/core/utils/SizeConfig';
import { OrdersCubit } from '@/features/orders/presentation/cubit/OrdersCubit';
import { TrackOrderItem } from '@/features/orders/presentation/widgets/TrackOrderItem';
import { TrackOrderLoadingItem } from '@/features/orders/presentation/widgets/TrackOrderLoadingItem';
import { openChat } from '@/features/orders/presentation/widgets/openChat';
import { ApplicationTheme } from '@/theme';

const { colors, spacing } = ApplicationTheme;
const placeholders = [0, 1, 2, 3, 4];

/** The customer's placed orders with their state and unread chat messages. */
export function TrackOrderScreen() {
  const cubit = useAppCubit(OrdersCubit);
  const translate = useTranslation();
  const userId = useGlobalProvider().user?.id;
  useCubitState(cubit);
  // Signed in, the list is fetched at once: start in loading mode, so that a list kept from an
  // earlier session (logged out while this tab was never open) is not shown even for a frame.
  const [loading, setLoading] = useState(() => GlobalMethod.isUserAuthenticated());

  useCubitListener(cubit, (state) => {
    if (state.kind === 'GetTrackOrdersLoading') setLoading(true);
    else if (state.kind === 'GetTrackOrdersLoaded' || state.kind === 'GetTrackOrdersError') {
      setLoading(false);
    }
  });

  const fetchOrders = async () => {
    if (GlobalMethod.isUserAuthenticated()) await cubit.getTrackOrders();
  };

  // Logout clears the user before it announces itself, so the user leaving is the logout: the
  // next account must never see this one's orders. A sign-in fetches the new account's list.
  const seenUser = useRef<number | undefined>(undefined);
  useEffect(() => {
    const previous = seenUser.current;
    seenUser.current = userId;
    if (userId === undefined) {
      if (previous !== undefined) cubit.clearData();
      return;
    }
    void cubit.getTrackOrders();
  }, [cubit, userId]);

  // The chat gets the entry with its unread count: where the visit starts, when the server
  // does not say how far the user had read.
  const onOrderPress = (index: number) => {
    const entry = cubit.trackOrders[index];
    cubit.clearOrderMessageCount(index);
    if (entry !== undefined) openChat(entry);
  };

  let content;
  if (userId === undefined) {
    content = (
      <View style={[styles.centred, { minHeight: SizeConfig.screenHeight * 0.7 }]}>
        <AuthenticationView />
      </View>
    );
  } else if (loading) {
    content = (
      <View style={styles.items}>
        {placeholders.map((index) => (
          <TrackOrderLoadingItem key={index} />
        ))}
      </View>
    );
  } else if (cubit.trackOrders.length > 0) {
    content = (
      <View style={styles.items} testID="track-order-list">
        {cubit.trackOrders.map((entry: TrackOrderEntity, index) => (
          <TrackOrderItem key={entry.id} entry={entry} onPress={() => onOrderPress(index)} />
        ))}
      </View>
    );
  } else {
    content = (
      <View style={[styles.centred, { minHeight: SizeConfig.screenHeight * 0.7 }]}>
        <EmptyWidget />
      </View>
    );
  }

  return (
    <View style={styles.screen} testID="track-order-screen">
      <DefaultAppBar appName={translate('track_orders')} notification />
      <RefreshWidget
        data={[0]}
        keyExtractor={() => 'track-orders'}
        renderItem={() => content}
        onRefresh={fetchOrders}
        bounces
        contentContainerStyle={styles.list}
        testID="track-order-refresh"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  list: { flexGrow: 1 },
  centred: { justifyContent: 'center' },
  items: { gap: spacing.l, paddingHorizontal: spacing.xl, paddingBottom: 40 },
});
