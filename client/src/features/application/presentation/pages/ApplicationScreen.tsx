import { Tabs } from 'expo-router/js-tabs';
import { memo, useEffect, useMemo, useState } from 'react';
import { BackHandler, Linking, Platform, StyleSheet, View } from 'react-native';

import { useCubitListener, useCubitState } from '@/core/global/method/useCubit';
import { useAppCubit } from '@/core/global/provider/useAppCubit';
import { useGlobalProvider } from '@/core/global/provider/useGlobalProvider';
import { useSignedInUserId } from '@/core/global/provider/useSignedInUserId';
import { SnackBarType } from '@/core/global/widgets/feedback/SnackBarType';
import { showTranslatedSnackBar } from '@/core/global/widgets/feedback/showTranslatedSnackBar';
import { AppBarContext } from '@/core/global/widgets/layout/AppBarContext';
import { Routes } from '@/core/utils/Routes';
import { branchScreens } from '@/core/utils/routeTable';
import { ApplicationCubit } from '@/features/application/presentation/cubit/ApplicationCubit';
import type { ApplicationState } from '@/features/application/presentation/cubit/ApplicationState';
import { DrawerItem, DrawerWidget } from '@/features/application/presentation/widgets/DrawerWidget';
import {
  ShellTabBar,
  type ShellTabBarProps,
} from '@/features/application/presentation/widgets/ShellTabBar';
import { shareText } from '@/features/application/presentation/widgets/shareText';
import { websiteAddress } from '@/features/application/presentation/widgets/websiteAddress';
import { ApplicationTheme } from '@/theme';

/**
 * The frame of the eight shell branches: the current branch, the curved bottom navigation and
 * the drawer. The app bars inside take the drawer opener and the notification badge from here.
 */
export function ApplicationScreen() {
  const provider = useGlobalProvider(false);
  const cubit = useAppCubit(ApplicationCubit);
  // Rebuilds on every state: frame colour, badge, switch and social media live in the cubit.
  useCubitState(cubit);
  const [drawerOpen, setDrawerOpen] = useState(false);
  // System back with the drawer open closes the drawer, not the screen under it.
  useEffect(() => {
    if (!drawerOpen || Platform.OS !== 'android') return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      setDrawerOpen(false);
      return true;
    });
    return () => subscription.remove();
  }, [drawerOpen]);
  const [sharing, setSharing] = useState(false);

  const userId = useSignedInUserId();
  useEffect(() => {
    void cubit.getSocialMedia();
  }, [cubit]);
  // The badge belongs to the signed-in account: count again whenever it changes.
  useEffect(() => {
    if (userId === undefined) cubit.clearNotificationCount();
    else void cubit.countNotification();
  }, [cubit, userId]);

  useCubitListener(cubit, (state: ApplicationState) => {
    switch (state.kind) {
      case 'LogoutState':
        showTranslatedSnackBar(SnackBarType.success, 'logout', 'logout_successful');
        break;
      case 'BiometricDisabled':
        showTranslatedSnackBar(SnackBarType.failure, 'biometric', 'biometric_not_exist');
        break;
      case 'GetShareMessageLoading':
        setSharing(true);
        break;
      case 'GetShareMessageLoaded':
        setSharing(false);
        void shareText(state.message);
        break;
      case 'GetShareMessageError':
        setSharing(false);
        showTranslatedSnackBar(SnackBarType.failure, 'failed', 'failed_error');
        break;
      default:
        break;
    }
  });

  const count = cubit.notificationCount;
  const appBar = useMemo(
    () => ({
      onMenuPress: () => setDrawerOpen(true),
      notificationCount: count,
      onNotificationPress: () => void Routes.push('notification'),
    }),
    [count],
  );

  const closeAndGo = (name: 'profile' | 'support' | 'settings') => {
    setDrawerOpen(false);
    const from = Routes.currentBranch();
    // A second press while the panel slides away (a double tap, or a click the browser delivers
    // late) finds the chosen screen already shown; taken again, it would become its own way back.
    if (from !== undefined && from === Routes.branchOf(name)) return;
    Routes.go(name, from ?? 2);
  };
  const onItem = (item: number) => {
    switch (item) {
      case DrawerItem.profile:
        return closeAndGo('profile');
      case DrawerItem.support:
        return closeAndGo('support');
      case DrawerItem.settings:
        return closeAndGo('settings');
      case DrawerItem.website: {
        const address = websiteAddress();
        if (address !== undefined) {
          Linking.openURL(address).catch((error: unknown) =>
            console.warn('Drawer: cannot open the website', error),
          );
        }
        return undefined;
      }
      case DrawerItem.share:
        if (!sharing) void cubit.getShareMessage();
        return undefined;
      case DrawerItem.logout:
        setDrawerOpen(false);
        void cubit.logout(provider);
        return undefined;
      default:
        return undefined;
    }
  };

  return (
    <AppBarContext.Provider value={appBar}>
      <View
        style={[styles.frame, { backgroundColor: cubit.scaffoldColor }]}
        testID="application-screen"
      >
        <ShellTabs />
        <DrawerWidget
          open={drawerOpen}
          onClose={() => setDrawerOpen(false)}
          sharing={sharing}
          onItem={onItem}
          onSignIn={() => {
            setDrawerOpen(false);
            void Routes.push('login');
          }}
          biometric={cubit.biometric}
          onBiometricChange={(value) => void cubit.changeBiometric(value)}
          socialMedia={cubit.socialMedia}
          showWebsite={websiteAddress() !== undefined}
        />
      </View>
    </AppBarContext.Provider>
  );
}

const renderTabBar = (props: unknown) => <ShellTabBar {...(props as ShellTabBarProps)} />;

/**
 * The branches and the bottom bar. Nothing here follows the shell's state, so a new frame colour,
 * badge count or social media list does not redraw the navigator and its screens.
 */
const ShellTabs = memo(function ShellTabs() {
  return (
    <Tabs backBehavior="none" screenOptions={screenOptions} tabBar={renderTabBar}>
      {branchScreens.map((name) => (
        <Tabs.Screen key={name} name={name} />
      ))}
    </Tabs>
  );
});

const styles = StyleSheet.create({
  frame: { flex: 1 },
  scene: { backgroundColor: ApplicationTheme.colors.transparent },
});

const screenOptions = { headerShown: false, sceneStyle: styles.scene };
