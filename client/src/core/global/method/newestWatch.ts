/**
 * A conversation list drawn from its newest end, and what happened while the user was scrolled
 * away from it: how many messages arrived meanwhile. Pure, so each step can be proven alone.
 */
export type NewestWatch = {
  /** Scrolled far enough from the newest message to no longer see what arrives. */
  readonly away: boolean;
  /** Messages that arrived while away. */
  readonly count: number;
  /** The key of the newest item last seen in the list. */
  readonly newest: string | undefined;
};

/** How far from the newest end the user must scroll before arrivals are counted. */
export const AWAY_DISTANCE = 200;

export function watchFrom(newest: string | undefined): NewestWatch {
  return { away: false, count: 0, newest };
}

/** The list is at `offset` from its newest end; coming back to the newest ends the count. */
export function scrolledTo(watch: NewestWatch, offset: number): NewestWatch {
  const away = offset > AWAY_DISTANCE;
  if (away === watch.away) return watch;
  return away ? { ...watch, away } : { ...watch, away, count: 0 };
}

/**
 * The list now holds `items`, newest first. While away, the items newer than the newest seen
 * before that `counts` accepts (others' messages, not the user's own) are added to the count; a
 * list that no longer holds the previous newest was replaced, which adds nothing.
 */
export function listChanged<T>(
  watch: NewestWatch,
  items: readonly T[],
  keyOf: (item: T) => string,
  counts: (item: T) => boolean,
): NewestWatch {
  const first = items[0];
  const newest = first === undefined ? undefined : keyOf(first);
  if (newest === watch.newest) return watch;
  const before = items.findIndex((item) => keyOf(item) === watch.newest);
  const arrived =
    watch.away && before > 0 ? items.slice(0, before).filter((item) => counts(item)).length : 0;
  return { ...watch, newest, count: watch.count + arrived };
}

/** The user jumped to the newest message. */
export function jumped(watch: NewestWatch): NewestWatch {
  return { ...watch, away: false, count: 0 };
}
