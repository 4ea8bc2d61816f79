import type { Marks } from './coldStart.ts';
import type { Figure } from './Figure.ts';
import { measure } from './webBuild.ts';

/**
 * First-screen JavaScript: the bytes of every script the browser fetched before the screen
 * answered input (the names index.html lists and every chunk loaded on the way), the most any run
 * fetched, against what the bare app fetched before its first tab answered.
 */
export function firstScreenScripts(
  appDist: string,
  bareDist: string,
  bare: readonly Marks[],
  screens: Record<'login' | 'dashboard', readonly Marks[]>,
): Figure[] {
  const bytes = (dist: string, marks: readonly Marks[], key: 'gzipBytes' | 'rawBytes') =>
    Math.max(
      0,
      ...marks
        .filter((m) => m.interactive !== null)
        .map((m) =>
          [...new Set(m.scriptsBeforeInteractive)].reduce(
            (total, path) => total + measure(dist, path.replace(/^\//, ''))[key],
            0,
          ),
        ),
    ) / 1024;
  const figures: Figure[] = [];
  for (const [screen, marks] of Object.entries(screens)) {
    if (!marks.some((m) => m.interactive !== null)) continue;
    const path = screen === 'login' ? '/login' : '/dashboard (signed out)';
    for (const [key, label] of [
      ['gzipBytes', 'gzip'],
      ['rawBytes', 'raw'],
    ] as const) {
      const floor = bytes(bareDist, bare, key);
      figures.push({
        group: 'startup',
        name: `JavaScript fetched before ${path} answers input, ${label}`,
        unit: 'KB',
        value: bytes(appDist, marks, key),
        floor,
        runs: marks
          .filter((m) => m.interactive !== null)
          .map((m) => bytes(appDist, [m], key) / floor),
        meaning: `every script fetched on a cold start before the screen was shown and the main thread free (index.html's scripts and every chunk fetched on the way, ${label === 'gzip' ? 'gzip level 6' : 'as parsed'}); floor: the same of the bare tabs app's first tab`,
      });
    }
  }
  return figures;
}
