import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useState } from 'react';
import { Platform } from 'react-native';

import { main } from './main';

export type StartupStatus = 'starting' | 'ready' | 'failed';

/** Runs start-up once and reports how it went. */
export function useStartup(): StartupStatus {
  const [status, setStatus] = useState<StartupStatus>('starting');
  useEffect(() => {
    let mounted = true;
    main().then((ok) => {
      // A failure hides it too: kept, the system splash would stay on screen for good.
      if (Platform.OS !== 'web') SplashScreen.hideAsync().catch(() => undefined);
      if (mounted) setStatus(ok ? 'ready' : 'failed');
    });
    return () => {
      mounted = false;
    };
  }, []);
  return status;
}
