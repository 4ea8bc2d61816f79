import { useCallback, useState } from 'react';

import { type NewestWatch, jumped, listChanged, scrolledTo, watchFrom } from './newestWatch';

/**
 * Follows a conversation drawn from its newest end (items newest first): whether the user is
 * scrolled away from the newest item, and how many items `counts` accepts arrived meanwhile.
 * `scrolled` takes the list's distance from its newest end; `jumpedToNewest` resets the count.
 */
export function useNewestWatch<T>(
  items: readonly T[],
  keyOf: (item: T) => string,
  counts: (item: T) => boolean,
): { watch: NewestWatch; scrolled: (offset: number) => void; jumpedToNewest: () => void } {
  const [watch, setWatch] = useState(() => watchFrom(items[0] && keyOf(items[0])));
  // The list is replaced, never changed in place: a new list is what can hold new arrivals.
  const [seen, setSeen] = useState(items);
  if (seen !== items) {
    setSeen(items);
    setWatch(listChanged(watch, items, keyOf, counts));
  }
  const scrolled = useCallback(
    (offset: number) => setWatch((current) => scrolledTo(current, offset)),
    [],
  );
  const jumpedToNewest = useCallback(() => setWatch(jumped), []);
  return { watch, scrolled, jumpedToNewest };
}
