/*
 * Feeds lists of UTC instants, newest first, through daySeparators and daySeparatorText and
 * compares the texts by position. `now` is fixed, so "today" does not depend on when the suite
 * runs.
 */
import { daySeparators, daySeparatorText } from './daySeparators';

// The suites run in America/Los_Angeles (see test/globalSetup.js): 08:00 UTC is midnight there
// in winter, and 10 March 2024 is the day its clocks move forward.
const now = new Date('2024-03-10T20:00:00Z'); // 13:00 on 10 March, Los Angeles time

/**
 * The translator returns its key, so "today" shows as 'chat_today'; a message without a heading
 * stays undefined.
 */
const headings = (newestFirst: string[]) =>
  daySeparators(
    newestFirst.map((text) => new Date(text)),
    now,
  ).map((separator) => separator && daySeparatorText(separator, (key) => key));

// In the second case 08:30Z is 00:30 on 10 March in Los Angeles and 07:30Z is 23:30 on 9 March, so
// the two get separate headings.
test.each([
  ['no messages', [], []],
  [
    'today, then yesterday across local midnight',
    ['2024-03-10T19:00:00Z', '2024-03-10T08:30:00Z', '2024-03-10T07:30:00Z'],
    [undefined, 'chat_today', 'chat_yesterday'],
  ],
  [
    'a local midnight that UTC does not see splits one UTC day',
    ['2024-03-08T08:30:00Z', '2024-03-08T07:30:00Z'],
    ['03/08', '03/07'],
  ],
  [
    'a UTC midnight inside one local evening splits nothing',
    ['2024-03-09T06:00:00Z', '2024-03-08T09:00:00Z'],
    [undefined, '03/08'],
  ],
  [
    'only the oldest message of a run of days carries its heading',
    [
      '2024-03-10T18:00:00Z',
      '2024-03-10T17:00:00Z',
      '2024-03-05T12:00:00Z',
      '2024-03-05T11:00:00Z',
    ],
    [undefined, 'chat_today', undefined, '03/05'],
  ],
  [
    'a day of another year keeps its year',
    ['2024-01-02T20:00:00Z', '2023-12-31T20:00:00Z'],
    ['01/02', '2023/12/31'],
  ],
])('%s', (_name, newestFirst, expected) => {
  expect(headings(newestFirst)).toEqual(expected);
});
