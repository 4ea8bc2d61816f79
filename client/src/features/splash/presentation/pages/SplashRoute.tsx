import { useEffect } from 'react';

import { Routes } from '@/core/utils/Routes';

import { SplashFrame } from '../widgets/SplashFrame';

/**
 * The "splash" route ("/"). The splash runs in front of the router (`StartGate`), which is built
 * behind it during its pause or once it has run, so this route only hands over to the dashboard,
 * replacing itself; the logo stays meanwhile so the hand-over looks like the splash leaving.
 */
export function SplashRoute() {
  useEffect(() => {
    try {
      Routes.go('dashboard');
    } catch (error) {
      console.error('The start cannot open the dashboard', error);
    }
  }, []);
  return <SplashFrame />;
}
