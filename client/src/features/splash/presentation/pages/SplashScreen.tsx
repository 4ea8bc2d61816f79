import { useEffect, useRef, useState } from 'react';

import { GlobalMethod } from '@/core/global/method/GlobalMethod';
import { useCubitListener } from '@/core/global/method/useCubit';
import { useAppCubit } from '@/core/global/provider/useAppCubit';
import { useGlobalProvider } from '@/core/global/provider/useGlobalProvider';
import { SnackBarType } from '@/core/global/widgets/feedback/SnackBarType';
import { SnackBarWidget } from '@/core/global/widgets/feedback/SnackBarWidget';

import { splashPauseMs } from './splashPause';
import { SplashCubit } from '../cubit/SplashCubit';
import type { SplashState } from '../cubit/SplashState';
import { LockedView } from '../widgets/LockedView';
import { SplashFrame } from '../widgets/SplashFrame';

/** How long the logo stays before the user is restored (a build setting; the user waits it). */
const pauseMs = splashPauseMs(process.env.EXPO_PUBLIC_SPLASH_PAUSE_MS);

type Props = {
  /** Called once the user is restored (or known to be signed out): the app may open. */
  onFinished: () => void;
  /** Called when the lock has let the user through (or there is none), as the pause begins. */
  onUnlocked: () => void;
};

/**
 * The first screen: the logo, the optional biometric unlock, a short pause, the user restore.
 * A refused unlock keeps it on the locked page, which asks again or opens the app signed out.
 */
export function SplashScreen({ onFinished, onUnlocked }: Props) {
  const cubit = useAppCubit(SplashCubit);
  const provider = useGlobalProvider(false);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const [locked, setLocked] = useState(false);

  useCubitListener(cubit, (state: SplashState) => {
    switch (state.kind) {
      case 'BiometricAuthFailed':
        setLocked(true);
        break;
      case 'BiometricAuthSuccess':
        setLocked(false);
        if (timer.current !== undefined) break;
        timer.current = setInterval(() => {
          clearInterval(timer.current);
          void cubit.getUserInfo(true, provider);
        }, pauseMs);
        onUnlocked();
        break;
      case 'GetUserInfoLoaded':
        onFinished();
        break;
      case 'GetUserInfoError':
        // The app opens signed out either way; a server it cannot reach is said, not hidden.
        if (state.unreachable) {
          SnackBarWidget.show({
            type: SnackBarType.failure,
            title: GlobalMethod.translation('server_unreachable_title'),
            message: GlobalMethod.translation('server_unreachable'),
          });
        }
        onFinished();
        break;
      default:
        break;
    }
  });

  useEffect(() => {
    // Effects run once the first frame is on screen, so the logo shows during the prompt.
    void cubit.checkBiometric();
    return () => clearInterval(timer.current);
  }, [cubit]);

  if (locked) {
    return (
      <LockedView
        onRetry={() => void cubit.checkBiometric()}
        onSignInAgain={() => void cubit.signInAgain()}
      />
    );
  }
  return <SplashFrame testID="splash-screen" />;
}
