import { useGlobalProvider } from '@/core/global/provider/useGlobalProvider';
import { ApplicationTheme, type AppTheme } from '@/theme';

/**
 * The theme of the current language; the caller rebuilds when the language changes. Built on
 * each call (a handful of small objects), so text sizes always follow the current SizeConfig.
 */
export function useApplicationTheme(): AppTheme {
  return ApplicationTheme.lightTheme(useGlobalProvider().appLanguage);
}
