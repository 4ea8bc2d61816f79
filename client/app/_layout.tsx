import type { ErrorBoundaryProps } from 'expo-router';
import { useEffect } from 'react';
import { View } from 'react-native';

import { startPath } from '@/core/utils/startPath';
import { preloadAppScreens } from '@/start/routes/appScreen';
import { startChunkDraws, startScreen } from '@/start/routes/startScreen';

/**
 * The root. Its code is the first download, so it holds only the router: start-up, the root
 * providers, the splash and the first screens come in a chunk of their own
 * (src/routes/startScreens.ts), every other screen in a later one (src/routes/appScreens.ts).
 */
const AppRootScreen = startScreen('AppRoot');
// Asked for as soon as the router's code runs, not after the router has drawn and settled its
// first frame (about 150 ms later on a desktop): start-up begins when the chunk arrives. A
// failure is left to the drawing, which shows it through the error boundary below.
AppRootScreen.preload().catch(() => undefined);
// Opened deep in the app, the first screen is a later one: its chunk comes beside the start's
// instead of after it (and then only once start-up has drawn the router).
if (!startChunkDraws(startPath())) preloadAppScreens().catch(() => undefined);
export default AppRootScreen;

/** A screen whose building failed leaves an empty area instead of an error box. */
export function ErrorBoundary({ error }: ErrorBoundaryProps) {
  useEffect(() => {
    console.error('A screen failed to build:', error);
  }, [error]);
  return <View style={{ flex: 1, backgroundColor: 'transparent' }} />;
}
