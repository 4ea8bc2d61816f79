import { useContext } from 'react';

import { useGlobalProvider } from '@/core/global/provider/useGlobalProvider';
import { SizeContext } from '@/core/utils/SizeContext';
import { ApplicationTheme, type AppTheme } from '@/theme';

/**
 * The theme of the current language; the caller rebuilds when the language or the frame size
 * changes. Built on each call (a handful of small objects), so text sizes always follow the
 * current SizeConfig.
 */
export function useApplicationTheme(): AppTheme {
  useContext(SizeContext);
  return ApplicationTheme.lightTheme(useGlobalProvider().appLanguage);
}
