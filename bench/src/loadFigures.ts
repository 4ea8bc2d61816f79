/*
 * Turns the rounds of a load run into report rows: a throughput row first, then one row for each
 * entry of LATENCIES. A single closure builds every row, so they share the same medians and the
 * same pairing of rounds, and only the throughput row carries the load description and the failure
 * count.
 */
import type { Figure } from './Figure.ts';
import type { LoadResult } from './loadGenerator.ts';
import { median } from './stats.ts';

type Metric = 'perSecond' | 'p50' | 'p90' | 'p99';

const LATENCIES: { key: Metric; name: string; meaning: string }[] = [
  { key: 'p50', name: 'p50 latency', meaning: 'half of them took at most this long' },
  { key: 'p90', name: 'p90 latency', meaning: 'nine in ten took at most this long' },
  { key: 'p99', name: 'p99 latency', meaning: 'the slow tail: one in a hundred took longer' },
];

/**
 * The figures of one loaded endpoint from rounds in which it and its floor took turns: the median
 * round of each, and every round's ratio as the spread.
 */
export function loadFigures(
  group: string,
  label: string,
  reals: readonly LoadResult[],
  floors: readonly LoadResult[],
  load: string,
  rateUnit = 'req/s',
): Figure[] {
  const failed = reals.reduce((n, r) => n + r.errors, 0);
  const firstError = reals.find((r) => r.firstError)?.firstError ?? '';
  const errors = failed > 0 ? ` (${failed} failed: ${firstError})` : '';
  const figure = (key: Metric, name: string, unit: string, meaning: string): Figure => ({
    group,
    name: `${label}, ${name}`,
    unit,
    value: median(reals.map((r) => r[key])),
    floor: median(floors.map((f) => f[key])),
    higherIsBetter: key === 'perSecond',
    runs: reals.map((r, round) => {
      // Rounds pair by index, so both arrays must be in the same order; a round without a partner
      // gives NaN.
      const floor = floors[round]?.[key] ?? Number.NaN;
      // Throughput is turned over so that above 1 means slower than the floor for every metric:
      // 4000/s against 8000/s gives 2, as does 10 ms against 5 ms.
      return key === 'perSecond' ? floor / r[key] : r[key] / floor;
    }),
    meaning,
  });
  return [
    figure(
      'perSecond',
      'throughput',
      rateUnit,
      `answered per second, higher is better; ${load}${errors}`,
    ),
    ...LATENCIES.map(({ key, name, meaning }) => figure(key, name, 'ms', meaning)),
  ];
}
