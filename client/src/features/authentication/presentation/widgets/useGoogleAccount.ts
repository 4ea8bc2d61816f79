import { useEffect, useRef, useState } from 'react';

import { useCubitListener } from '@/core/global/method/useCubit';
import { SnackBarType } from '@/core/global/widgets/feedback/SnackBarType';
import { showTranslatedSnackBar } from '@/core/global/widgets/feedback/showTranslatedSnackBar';

import type { AuthenticationCubit } from '../cubit/AuthenticationCubit';
import type { AuthenticationState } from '../cubit/AuthenticationState';

type GoogleAccountRequest = {
  /** The Google chooser is open for this screen. */
  loading: boolean;
  /** Opens the Google chooser. */
  ask: () => void;
};

/**
 * The Google chooser on behalf of one screen: hands the chosen account to `onAccount` and shows
 * `errorMessageKey` when the chooser fails. The login screen and the registration on top of it
 * share the cubit, so only the answer to this screen's own request counts.
 */
export function useGoogleAccount(
  cubit: AuthenticationCubit,
  onAccount: (email: string, idToken: string) => void,
  errorMessageKey: string,
): GoogleAccountRequest {
  const [loading, setLoading] = useState(false);
  const asked = useRef(false);
  // Loaded while the screen is shown rather than on the press, which must open the popup at once.
  useEffect(() => cubit.prepareGoogleSignIn(), [cubit]);

  useCubitListener(cubit, (state: AuthenticationState) => {
    if (!asked.current) return;
    switch (state.kind) {
      case 'SignByGoogleLoading':
        setLoading(true);
        break;
      case 'SignByGoogleLoaded':
        asked.current = false;
        setLoading(false);
        onAccount(state.email, state.idToken);
        break;
      case 'SignByGoogleError':
        asked.current = false;
        setLoading(false);
        showTranslatedSnackBar(SnackBarType.failure, 'google', errorMessageKey);
        break;
      default:
        break;
    }
  });

  const ask = () => {
    asked.current = true;
    void cubit.signByGoogle();
  };
  return { loading, ask };
}
