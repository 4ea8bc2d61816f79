/*
 * Replays short histories of scrolls, list changes and jumps against the pure watch functions and
 * checks the state they end in. Each step receives the watch the previous one returned, so the
 * order of steps in a case matters.
 */
import {
  AWAY_DISTANCE,
  type NewestWatch,
  jumped,
  listChanged,
  scrolledTo,
  watchFrom,
} from './newestWatch';

/** Items are their keys; an "m" item is the user's own and is not counted. */
type Step = { scroll: number } | { list: string[] } | { jump: true };

/**
 * Folds the steps over a watch that starts at the newest end with a count of 0; `start` is the key
 * it takes as already seen.
 */
const run = (start: string | undefined, steps: Step[]): NewestWatch =>
  steps.reduce((watch, step) => {
    if ('scroll' in step) return scrolledTo(watch, step.scroll);
    if ('jump' in step) return jumped(watch);
    return listChanged(
      watch,
      step.list,
      (item) => item,
      (item) => !item.startsWith('m'),
    );
  }, watchFrom(start));

/**
 * The threshold itself does not count as away, so this is the smallest whole offset that does.
 */
const away = AWAY_DISTANCE + 1;

// In the third case t2 adds one, then t4 and t3 stand before t2 and add two, giving 3. In the
// replaced list t1 is not found, so nothing is added, but t8 becomes the newest seen and t9 then
// counts as one.
test.each<[string, string | undefined, Step[], { away: boolean; count: number }]>([
  [
    'at the newest, arrivals are not counted',
    't1',
    [{ list: ['t2', 't1'] }],
    { away: false, count: 0 },
  ],
  [
    'a little up is still at the newest',
    't1',
    [{ scroll: AWAY_DISTANCE }, { list: ['t2', 't1'] }],
    { away: false, count: 0 },
  ],
  [
    'scrolled up, each arrival counts, several at once too',
    't1',
    [{ scroll: away }, { list: ['t2', 't1'] }, { list: ['t4', 't3', 't2', 't1'] }],
    { away: true, count: 3 },
  ],
  [
    "the user's own messages are not counted",
    't1',
    [{ scroll: away }, { list: ['m3', 't2', 't1'] }],
    { away: true, count: 1 },
  ],
  [
    'older pages coming in at the far end add nothing',
    't3',
    [{ scroll: away }, { list: ['t3', 't2', 't1'] }],
    { away: true, count: 0 },
  ],
  [
    'scrolling while away keeps the count',
    't1',
    [{ scroll: away }, { list: ['t2', 't1'] }, { scroll: away + 500 }],
    { away: true, count: 1 },
  ],
  [
    'back at the newest by hand, the count starts over',
    't1',
    [
      { scroll: away },
      { list: ['t2', 't1'] },
      { scroll: 0 },
      { scroll: away },
      { list: ['t3', 't2', 't1'] },
    ],
    { away: true, count: 1 },
  ],
  [
    'the jump resets the count',
    't1',
    [{ scroll: away }, { list: ['t2', 't1'] }, { jump: true }],
    { away: false, count: 0 },
  ],
  [
    'a replaced list (the previous newest gone) adds nothing, later arrivals count from it',
    't1',
    [{ scroll: away }, { list: ['t8', 't7'] }, { list: ['t9', 't8', 't7'] }],
    { away: true, count: 1 },
  ],
  [
    'the first page of an empty watch adds nothing',
    undefined,
    [{ scroll: away }, { list: ['t2', 't1'] }],
    { away: true, count: 0 },
  ],
])('%s', (_name, start, steps, expected) => {
  // The `newest` key is left out of the comparison; the cases with a later list change show it
  // through the count.
  const watch = run(start, steps);
  expect({ away: watch.away, count: watch.count }).toEqual(expected);
});
