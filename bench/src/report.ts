/*
 * Turns benchmark figures and skipped groups into text: a Markdown table, an aligned console table
 * and the saved result files. Both tables build their cells with the same formatting helpers, so a
 * figure reads alike in the terminal and in the README. Saving renders the Markdown once and puts
 * that same text into latest.md and, on request, between two marker comments in the README. The
 * README is rewritten only when both markers are found in order.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { type Figure, ratioOf, type Skip } from './Figure.ts';
import { benchDir, resultsDir } from './paths.ts';

function format(value: number, unit: string): string {
  if (!Number.isFinite(value)) return 'n/a';
  // Precision shrinks as the value grows: 1234.4 prints as "1,234", 12.34 as "12.3" and 1.234 as
  // "1.23". The absolute value decides, so negative numbers follow the same steps.
  const digits = Math.abs(value) >= 100 ? 0 : Math.abs(value) >= 10 ? 1 : 2;
  return `${value.toLocaleString('en-US', { maximumFractionDigits: digits, minimumFractionDigits: digits })} ${unit}`;
}

const ratioText = (figure: Figure): string => {
  const r = ratioOf(figure);
  return Number.isFinite(r) ? `${r.toFixed(2)}×` : 'n/a';
};

/** The lowest and highest ratio of the runs behind a median figure. */
const spreadText = (figure: Figure): string => {
  // A run with a missing measurement carries NaN as its ratio; one NaN would turn both Math.min
  // and Math.max into NaN, so such runs are dropped and not counted.
  const runs = (figure.runs ?? []).filter(Number.isFinite);
  if (runs.length < 2) return '-';
  return `${Math.min(...runs).toFixed(2)}-${Math.max(...runs).toFixed(2)}× (${runs.length} runs)`;
};

/** The figures as a Markdown table (the same one the README carries). */
export function markdownTable(figures: readonly Figure[], skips: readonly Skip[]): string {
  const lines = [
    '| figure | value | floor | ratio | spread | what it means |',
    '|---|---:|---:|---:|---:|---|',
  ];
  for (const f of figures) {
    lines.push(
      `| ${f.group}: ${f.name} | ${format(f.value, f.unit)} | ${format(f.floor, f.unit)} | ${ratioText(f)} | ${spreadText(f)} | ${f.meaning} |`,
    );
  }
  const table = lines.join('\n');
  if (skips.length === 0) return table;
  const failed = skips.map((s) => `- ${s.group}: ${s.reason}`).join('\n');
  return `${table}\n\nCould not run (the run failed):\n${failed}`;
}

/** Prints the figures as an aligned plain-text table. */
export function printTable(figures: readonly Figure[]): void {
  const rows = figures.map((f) => [
    `${f.group}: ${f.name}`,
    format(f.value, f.unit),
    format(f.floor, f.unit),
    ratioText(f),
    spreadText(f),
  ]);
  const header = ['figure', 'value', 'floor', 'ratio', 'spread'];
  // Each column is as wide as its longest cell or its heading. With no figures the spread adds
  // nothing and the heading sets the width.
  const widths = header.map((h, i) =>
    Math.max(h.length, ...rows.map((r) => (r[i] as string).length)),
  );
  const line = (cells: string[]) =>
    cells
      .map((c, i) => (i === 0 ? c.padEnd(widths[i] as number) : c.padStart(widths[i] as number)))
      .join('  ');
  console.log(`\n${line(header)}\n${widths.map((w) => '-'.repeat(w)).join('  ')}`);
  for (const r of rows) console.log(line(r));
  console.log('\nratio: how many times worse than the floor (1.00× = as good as the bare stack).');
}

const START = '<!-- figures:start -->';
const END = '<!-- figures:end -->';

/** Keeps the run's figures under bench/results/ and, when asked, in the README's figures section. */
export function saveResults(
  figures: readonly Figure[],
  skips: readonly Skip[],
  extra: string,
  writeReadme: boolean,
): void {
  mkdirSync(resultsDir, { recursive: true });
  const stamp = new Date().toISOString();
  const table = markdownTable(figures, skips);
  // JSON has no NaN, so a figure or run ratio that is NaN is stored as null here, while the
  // Markdown shows "n/a".
  writeFileSync(
    join(resultsDir, 'latest.json'),
    JSON.stringify({ at: stamp, figures, skips }, null, 2),
  );
  writeFileSync(join(resultsDir, 'latest.md'), `Run of ${stamp}\n\n${table}\n\n${extra}\n`);
  console.log(`\nFigures saved to ${join(resultsDir, 'latest.md')}`);
  if (!writeReadme) return;
  const readmePath = join(benchDir, 'README.md');
  const readme = readFileSync(readmePath, 'utf8');
  const start = readme.indexOf(START);
  const end = readme.indexOf(END);
  // A missing end marker gives -1, which is below any valid start, so this one test covers either
  // marker missing and both in the wrong order.
  if (start < 0 || end < start) {
    console.log(`README.md has no ${START} ... ${END} section; left as it is.`);
    return;
  }
  const body = `${START}\nRun of ${stamp} (${process.platform}, Node ${process.version}).\n\n${table}\n\n${extra}\n${END}`;
  // The new body carries both markers itself, so the old end marker is skipped by its length. The
  // next run then finds one pair again and replaces the section instead of adding to it.
  writeFileSync(readmePath, readme.slice(0, start) + body + readme.slice(end + END.length));
  console.log('README.md figures updated.');
}
