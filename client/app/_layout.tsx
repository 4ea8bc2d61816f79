import { type ErrorBoundaryProps, Stack } from 'expo-router';
import { useEffect } from 'react';
import { View } from 'react-native';

import { MyApp } from '@/MyApp';
import { useStartup } from '@/useStartup';

/** Runs start-up, then shows the router inside the root providers. */
export default function RootLayout() {
  const status = useStartup();
  // Until start-up succeeds there is no first screen (a failure is in the developer log).
  if (status !== 'ready') return null;
  return (
    <MyApp>
      <Stack screenOptions={{ headerShown: false }} />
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
