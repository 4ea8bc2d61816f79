import type { ErrorBoundaryProps } from 'expo-router';
import { useEffect } from 'react';
import { View } from 'react-native';

import { appScreen } from '@/routes/appScreen';

/**
 * The root. Its code is the first download, so it holds only the router: start-up, the root
 * providers and the splash come in a chunk of their own (src/AppRoot.tsx), and each screen in
 * its own when first drawn.
 */
export default appScreen('AppRoot');

/** A screen whose building failed leaves an empty area instead of an error box. */
export function ErrorBoundary({ error }: ErrorBoundaryProps) {
  useEffect(() => {
    console.error('A screen failed to build:', error);
  }, [error]);
  return <View style={{ flex: 1, backgroundColor: 'transparent' }} />;
}
