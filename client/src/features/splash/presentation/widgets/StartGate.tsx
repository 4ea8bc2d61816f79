import { type ReactNode, startTransition, useCallback, useEffect, useState } from 'react';

import { useGlobalProvider } from '@/core/global/provider/useGlobalProvider';
import { AppFonts } from '@/core/global/widgets/text/AppFonts';

import { CoveredView } from './CoveredView';
import { SplashScreen } from '../pages/SplashScreen';

type Props = {
  children: ReactNode;
  /** The first screen is drawn the same signed in or out, so it may be built during the pause. */
  buildDuringPause: boolean;
  /** Called once the splash has left and the first screen is drawn. */
  onOpened?: () => void;
};

/**
 * Holds back the app (`children`, the router) until the splash has run: whatever address the
 * app is opened at, the biometric lock and the user restore come first, so a reload of a deep
 * address neither skips the lock nor shows a stored sign-in as signed out. The router mounts
 * afterwards at the address it was opened with, which the address bar kept all along. The root
 * mounts once per start, so the splash runs once per start.
 *
 * Where the first screen does not depend on the user (`buildDuringPause`: the dashboard, drawn
 * signed in or out), the router is built behind the logo as soon as the lock has let the user
 * through, so the splash's pause also draws the shell and the dashboard; the restored user then
 * only updates them, and the splash leaves onto a screen that is ready. Nothing of it can be
 * seen or reached meanwhile.
 *
 * The router, the shell and the first screen are drawn as a transition: React then builds that
 * large tree in short slices and lets the browser breathe between them, instead of one long task
 * that holds off input and paint. The splash stays on screen until the tree is ready.
 *
 * Start-up does not wait for the fonts of the language on screen, since the splash draws no text:
 * they load during its pause, and the app opens once they are here.
 */
export function StartGate({ children, buildDuringPause, onOpened }: Props) {
  const provider = useGlobalProvider(false);
  const [open, setOpen] = useState(false);
  const [built, setBuilt] = useState(false);
  const finish = useCallback(() => {
    void AppFonts.load(provider.appLanguage).then(() => startTransition(() => setOpen(true)));
  }, [provider]);
  const unlocked = useCallback(() => {
    if (buildDuringPause) startTransition(() => setBuilt(true));
  }, [buildDuringPause]);
  useEffect(() => {
    if (open) onOpened?.();
  }, [open, onOpened]);
  return (
    <>
      {/* In the same place covered and shown, so the splash's leaving does not build it again. */}
      {open || built ? <CoveredView covered={!open}>{children}</CoveredView> : null}
      {open ? null : <SplashScreen onUnlocked={unlocked} onFinished={finish} />}
    </>
  );
}
