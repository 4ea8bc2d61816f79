import { useRef } from 'react';

import { useCubitListener } from '@/core/global/method/useCubit';
import { SnackBarType } from '@/core/global/widgets/feedback/SnackBarType';
import { showTranslatedSnackBar } from '@/core/global/widgets/feedback/showTranslatedSnackBar';

import type { AuthenticationCubit } from '../cubit/AuthenticationCubit';
import type { AuthenticationState } from '../cubit/AuthenticationState';

/**
 * Warns about empty fields when the cubit refuses this screen's request for them. Returns the
 * function to call right before the request: the login screen and the registration on top of
 * it share the cubit, and each must answer only a refusal it caused.
 */
export function useEmptyFieldsWarning(cubit: AuthenticationCubit): () => void {
  const asked = useRef(false);
  useCubitListener(cubit, (state: AuthenticationState) => {
    if (state.kind !== 'BadParameters' || !asked.current) return;
    asked.current = false;
    showTranslatedSnackBar(SnackBarType.warning, 'empty_fields', 'complete_empty_fields');
  });
  return () => {
    asked.current = true;
  };
}
