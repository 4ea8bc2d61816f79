import type { Figure } from './Figure.ts';
import type { LoadResult } from './loadGenerator.ts';
import { median } from './stats.ts';

type Metric = 'perSecond' | 'p50' | 'p90' | 'p99';

const METRICS: { key: Metric; name: string; unit: string; meaning: string }[] = [
  {
    key: 'perSecond',
    name: 'throughput',
    unit: 'req/s',
    meaning: 'answers per second, higher is better',
  },
  {
    key: 'p50',
    name: 'p50 latency',
    unit: 'ms',
    meaning: 'half the requests took at most this long',
  },
  { key: 'p90', name: 'p90 latency', unit: 'ms', meaning: 'nine in ten took at most this long' },
  {
    key: 'p99',
    name: 'p99 latency',
    unit: 'ms',
    meaning: 'the slow tail: one in a hundred took longer',
  },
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
): Figure[] {
  const failed = reals.reduce((n, r) => n + r.errors, 0);
  const firstError = reals.find((r) => r.firstError)?.firstError ?? '';
  const errors = failed > 0 ? ` (${failed} failed: ${firstError})` : '';
  return METRICS.map(({ key, name, unit, meaning }, i) => ({
    group,
    name: `${label}, ${name}`,
    unit,
    value: median(reals.map((r) => r[key])),
    floor: median(floors.map((f) => f[key])),
    higherIsBetter: key === 'perSecond',
    runs: reals.map((r, round) => {
      const floor = floors[round]?.[key] ?? Number.NaN;
      return key === 'perSecond' ? floor / r[key] : r[key] / floor;
    }),
    meaning: i === 0 ? `${meaning}; ${load}${errors}` : meaning,
  }));
}
