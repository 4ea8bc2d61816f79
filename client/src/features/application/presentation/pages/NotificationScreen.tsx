/*
 * Loads the user's notices through `ApplicationCubit` and draws a spinner, an empty view or the
 * list. The notices themselves stay in the cubit; the screen holds just a `loading` flag, which
 * the listener switches as the cubit's states arrive. On mount the request starts and the badge is
 * cleared without waiting for it, while the call that tells the server follows a successful load.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import { GlobalMethod } from '@/core/global/method/GlobalMethod';
import { useCubitListener, useCubitState } from '@/core/global/method/useCubit';
import { useTranslation } from '@/core/global/method/useTranslation';
import { useAppCubit } from '@/core/global/provider/useAppCubit';
import { EmptyWidget } from '@/core/global/widgets/feedback/EmptyWidget';
import { SnackBarType } from '@/core/global/widgets/feedback/SnackBarType';
import { SnackBarWidget } from '@/core/global/widgets/feedback/SnackBarWidget';
import { DefaultAppBar } from '@/core/global/widgets/layout/DefaultAppBar';
import { Routes } from '@/core/utils/Routes';
import { ApplicationCubit } from '@/features/application/presentation/cubit/ApplicationCubit';
import { NotificationItem } from '@/features/application/presentation/widgets/NotificationItem';
import { ApplicationTheme } from '@/theme';

const { colors, spacing } = ApplicationTheme;

/** The user's notices; opening it clears the badge and, once loaded, marks them seen on the server. */
export function NotificationScreen() {
  const translate = useTranslation();
  const cubit = useAppCubit(ApplicationCubit);
  // The result is not used: the call is here to redraw on cubit changes, as the rows are read from
  // `cubit.notifications` and not from local state.
  useCubitState(cubit);
  // Starts true so the first draw, which comes before the effect runs, shows the spinner and not
  // the empty view.
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    // Not awaited, so the count is cleared straight away and stays cleared even when the load
    // fails.
    void cubit.getNotifications();
    cubit.clearNotificationCount();
  }, [cubit]);

  useCubitListener(cubit, (state) => {
    switch (state.kind) {
      case 'GetNotificationLoading':
        setLoading(true);
        break;
      case 'GetNotificationError':
        // Ending the loading state here brings back whatever list the cubit still holds, with the
        // banner shown as well.
        setLoading(false);
        SnackBarWidget.show({
          type: SnackBarType.failure,
          title: GlobalMethod.translation('failed'),
          message: GlobalMethod.translation('failed_error'),
        });
        break;
      case 'GetNotificationLoaded':
        setLoading(false);
        // Sent from this case alone, so a failed load marks nothing as seen on the server.
        void cubit.seenNotification();
        break;
      default:
        break;
    }
  });

  let body;
  if (loading) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator
          color={colors.primary}
          accessibilityLabel={translate('loading')}
          testID="notification-loading"
        />
      </View>
    );
  } else if (cubit.notifications.length === 0) {
    body = <EmptyWidget showText={false} testID="notification-empty" />;
  } else {
    // Keys use the notice id, so a row keeps its identity when a new notice is put above it. The
    // press passes the position instead, which fits because the list's data is the cubit's own
    // array: with ids 5 and 1, pressing the top row sends index 0, notice 5.
    body = (
      <FlatList
        data={cubit.notifications}
        keyExtractor={(notice) => String(notice.id)}
        contentContainerStyle={styles.list}
        ItemSeparatorComponent={Separator}
        renderItem={({ item, index }) => (
          <NotificationItem
            notice={item}
            onPress={() => cubit.seenNotificationManually(index)}
            testID={`notification-item-${index}`}
          />
        )}
        testID="notification-list"
      />
    );
  }

  return (
    <View style={styles.screen} testID="notification-screen">
      <DefaultAppBar
        appName={translate('notification')}
        back
        onBack={() => Routes.popOr('dashboard')}
      />
      {body}
    </View>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { padding: spacing.xl },
  separator: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.borderLight,
    marginVertical: spacing.s,
  },
});
