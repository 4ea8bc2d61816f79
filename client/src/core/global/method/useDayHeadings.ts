import { useMemo } from 'react';

import { useGlobalProvider } from '@/core/global/provider/useGlobalProvider';

import { GlobalMethod } from './GlobalMethod';
import { daySeparators, daySeparatorText } from './daySeparators';

/**
 * For a conversation held newest first, the day heading to draw above each item, by position:
 * worked out again when the list is replaced or the language changes, not on every redraw.
 */
export function useDayHeadings<T>(
  items: readonly T[],
  dateOf: (item: T) => Date,
): readonly (string | undefined)[] {
  const language = useGlobalProvider().appLanguage;
  return useMemo(
    () =>
      daySeparators(items.map(dateOf), new Date()).map(
        (separator) => separator && daySeparatorText(separator, GlobalMethod.translation),
      ),
    // `dateOf` only reads a field of the items; the list and the language decide the headings.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [items, language],
  );
}
