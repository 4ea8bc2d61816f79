/*
 * Checks the nearest-rank percentile and median on small samples, including an empty one.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { median, percentile } from './stats.ts';

test('nearest-rank percentiles', () => {
  const samples = [5, 1, 4, 2, 3, 10, 9, 8, 7, 6];
  // With ten samples, 0.9 gives ceil(9) - 1 = index 8, the sorted value 9.
  const cases: [number, number][] = [
    [0.5, 5],
    [0.9, 9],
    [0.99, 10],
    [0, 1],
    [1, 10],
  ];
  for (const [q, expected] of cases) assert.equal(percentile(samples, q), expected, `q=${q}`);
  assert.equal(median([3, 1, 2]), 2);
  assert.ok(Number.isNaN(percentile([], 0.5)));
});
