import { useContext, useEffect } from 'react';
import { Platform } from 'react-native';

import { AppCubitsContext } from '@/core/global/provider/AppCubitsContext';
import { afterPaintWhenIdle } from '@/core/utils/afterPaintWhenIdle';
import { removeStartSplash } from '@/core/utils/removeStartSplash';
import { opensOnDashboard, startPath } from '@/core/utils/startPath';
import { useExpoRouterRoutes } from '@/core/utils/useExpoRouterRoutes';
import { RootStack } from '@/features/application/presentation/navigation/RootStack';
import { StartFailedView } from '@/features/splash/presentation/widgets/StartFailedView';
import { StartGate } from '@/features/splash/presentation/widgets/StartGate';
import { MyApp } from '@/start/MyApp';
import { main } from '@/start/main';
import { prefetchFirstScreen } from '@/start/prefetchFirstScreen';
import { preloadAppScreens } from '@/start/routes/appScreen';
import { useStartup } from '@/start/useStartup';

// Start-up (the registry, and the configuration and texts whose reads the app's entry began)
// runs as this chunk arrives, while the router is still drawing its first frame, rather than once
// this root is drawn; it runs once either way.
// In a task of its own: the chunk's arrival already runs the code of what the first screens draw.
setTimeout(() => void main(), 0);

/**
 * Whether the first screen is the dashboard, drawn the same signed in or out, read as the app
 * starts. Only a browser tells where the app opens before its router does: a native app may
 * open from a link to any screen.
 */
const buildDuringPause = Platform.OS === 'web' && opensOnDashboard(startPath());

/**
 * The other screens' code is fetched once the first screen is up and the browser idle, so a
 * later navigation draws at once without the first screen having waited for it. A failure is
 * left to the navigation, which fetches again.
 */
function preloadLaterScreens(): void {
  afterPaintWhenIdle(() => void preloadAppScreens().catch(() => undefined));
}

/**
 * Runs start-up, then shows the router inside the root providers, behind the splash: the router
 * mounts only once the splash has run, at whatever address the app was opened with, or during
 * its pause where that address opens the dashboard.
 */
export function AppRoot() {
  const status = useStartup();
  useExpoRouterRoutes();
  useEffect(() => {
    // The page's own splash stays until the app's identical one is drawn, or start-up failed
    // (which leaves an empty page, as before).
    if (status !== 'starting') removeStartSplash();
  }, [status]);
  // Until start-up succeeds there is no first screen (a failure is in the developer log). A
  // browser keeps its empty page; a phone, whose system splash is gone, says it failed.
  if (status === 'failed' && Platform.OS !== 'web') return <StartFailedView />;
  if (status !== 'ready') return null;
  return (
    <MyApp>
      <FirstScreenRequests />
      <StartGate buildDuringPause={buildDuringPause} onOpened={preloadLaterScreens}>
        <RootStack />
      </StartGate>
    </MyApp>
  );
}

/** Sends the first screen's requests once, as the splash is drawn. */
function FirstScreenRequests() {
  const cubits = useContext(AppCubitsContext);
  useEffect(() => {
    if (cubits !== null) prefetchFirstScreen(cubits);
  }, [cubits]);
  return null;
}
