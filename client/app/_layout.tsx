import type { ErrorBoundaryProps } from 'expo-router';
import { useEffect } from 'react';
import { View } from 'react-native';

import { MyApp } from '@/MyApp';
import { useExpoRouterRoutes } from '@/core/utils/useExpoRouterRoutes';
import { RootStack } from '@/features/application/presentation/navigation/RootStack';
import { StartGate } from '@/features/splash/presentation/widgets/StartGate';
import { useStartup } from '@/useStartup';

/**
 * Runs start-up, then shows the router inside the root providers, behind the splash: the router
 * mounts only once the splash has run, at whatever address the app was opened with.
 */
export default function RootLayout() {
  const status = useStartup();
  useExpoRouterRoutes();
  // Until start-up succeeds there is no first screen (a failure is in the developer log).
  if (status !== 'ready') return null;
  return (
    <MyApp>
      <StartGate>
        <RootStack />
      </StartGate>
    </MyApp>
  );
}

/** A screen whose building failed leaves an empty area instead of an error box. */
export function ErrorBoundary({ error }: ErrorBoundaryProps) {
  useEffect(() => {
    console.error('A screen failed to build:', error);
  }, [error]);
  return <View style={{ flex: 1, backgroundColor: 'transparent' }} />;
}
