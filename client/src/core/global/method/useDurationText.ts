import { useGlobalProvider } from '@/core/global/provider/useGlobalProvider';
import { formatDuration } from '@/core/utils/formatDuration';
import { localDigits } from '@/core/utils/localDigits';

/** Lengths of sound as "m:ss" in the interface language's digits; rebuilds on a language switch. */
export function useDurationText(): (milliseconds: number) => string {
  const language = useGlobalProvider().appLanguage;
  return (milliseconds) => localDigits(formatDuration(milliseconds), language);
}
