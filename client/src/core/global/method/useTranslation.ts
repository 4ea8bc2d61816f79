import { useGlobalProvider } from '@/core/global/provider/useGlobalProvider';

import { GlobalMethod } from './GlobalMethod';

/**
 * `GlobalMethod.translation` for components: the caller rebuilds when the language
 * (or anything else in `GlobalProvider`) changes, so a language switch shows at once.
 */
export function useTranslation(): (key: string) => string {
  useGlobalProvider();
  return GlobalMethod.translation;
}
