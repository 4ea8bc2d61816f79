/*
 * Checks checkWebHalves against real TypeScript projects written to temporary folders. The
 * agreeing project is the base: each case overrides, adds or drops files in it, and project()
 * returns the path of the tsconfig to check. Most cases call the function directly and match its
 * problem lines; the last one starts the command in a process of its own to see its exit status
 * and output.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { checkWebHalves } from './webHalves';

/** A small project: one service in two halves, each with a private seam of its own, and a caller. */
const agreeing: Record<string, string> = {
  'src/Clock.ts': `
export interface Reading { at: number; label: string }
export type Unit = 'ms' | 's';
export function read(unit: Unit): Reading { return { at: 0, label: unit }; }
export class Clock {
  static readonly zones: readonly string[] = ['UTC'];
  constructor(readonly zone: string, private readonly tick: () => number = () => 0) {}
  now(): number { return this.tick(); }
}
`,
  'src/Clock.web.ts': `
export interface Reading { at: number; label: string }
export type Unit = 'ms' | 's';
type Timer = { now(): number };
export function read(unit: Unit): Reading { return { at: 1, label: unit }; }
export class Clock {
  static readonly zones: readonly string[] = ['UTC'];
  constructor(readonly zone: string, private readonly timer: Timer = { now: () => 1 }) {}
  now(): number { return this.timer.now(); }
}
`,
  'src/main.ts': `
import { Clock } from '@/Clock';
import { read, type Reading } from './Clock';
export const reading: Reading = read('ms');
export const clock = new Clock('UTC');
`,
};

const tsconfig = {
  compilerOptions: {
    strict: true,
    noEmit: true,
    module: 'preserve',
    moduleResolution: 'bundler',
    target: 'ESNext',
    lib: ['ESNext'],
    jsx: 'react-jsx',
    types: [],
    paths: { '@/*': ['./src/*'] },
  },
  include: ['**/*.ts', '**/*.tsx'],
};

/**
 * Tests may create several projects each, so the folders are collected here and removed together
 * at the end.
 */
const made: string[] = [];
afterAll(() => {
  for (const dir of made) rmSync(dir, { recursive: true, force: true });
});

/** Writes the project with `changes` applied (a file's new text, or null to leave it out). */
function project(changes: Record<string, string | null> = {}): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'web-halves-'));
  made.push(dir);
  // Later spreads win, so a change replaces the agreeing file of the same name and a new name adds
  // a file. The tsconfig comes last and cannot be overridden.
  const files = { ...agreeing, ...changes, 'tsconfig.json': JSON.stringify(tsconfig) };
  for (const [name, text] of Object.entries(files)) {
    if (text === null) continue;
    mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    writeFileSync(path.join(dir, name), text);
  }
  return path.join(dir, 'tsconfig.json');
}

/** The web half of the project with one piece of text replaced. */
function webWith(from: string, to: string): Record<string, string> {
  // Replaces the first occurrence only. For 'at: number' that is the field of Reading.
  const text = agreeing['src/Clock.web.ts']!;
  // Without this check a mistyped piece of text would leave the halves agreeing, and the case
  // would fail for a reason hard to see.
  if (!text.includes(from)) throw new Error(`the web half has no ${from}`);
  return { 'src/Clock.web.ts': text.replace(from, to) };
}

describe('checkWebHalves', () => {
  // main.ts imports Clock through the alias and read through the relative path. Both resolve to
  // the same web half, which is listed once because the swapped files are kept in a set. The
  // halves' private members and optional second constructor parameters differ, and that must not
  // count as a drift.
  test('passes halves that agree, with the caller importing the web half by both names', () => {
    const result = checkWebHalves(project());
    expect(result.problems).toEqual([]);
    expect(result.pairs).toEqual([{ web: 'src/Clock.web.ts', native: 'src/Clock.ts' }]);
    expect(result.swapped).toEqual(['src/Clock.web.ts']);
  });

  // Each row holds a title, the changes to the agreeing project and a pattern for one expected
  // problem. Where the pattern names a direction, it is the one that must fail: a web Unit with
  // the extra 'min' does not fit the native Unit, while every native value still fits the web one.
  test.each<[string, Record<string, string | null>, RegExp]>([
    [
      'a caller passes an argument only the native half takes (through the alias)',
      { 'src/main.ts': `import { Clock } from '@/Clock';\nnew Clock('UTC', () => 5);\n` },
      /^src\/main\.ts:2:\d+ .*not assignable/,
    ],
    [
      'a caller passes an argument only the native half takes (relative import)',
      { 'src/main.ts': `import { Clock } from './Clock';\nnew Clock('UTC', () => 5);\n` },
      /^src\/main\.ts:2:\d+ .*not assignable/,
    ],
    [
      'the web half lacks an export',
      webWith('export function read', 'function read'),
      /^src\/Clock\.web\.ts: does not export 'read', which Clock\.ts does$/,
    ],
    [
      'the web half exports more',
      webWith('type Timer', 'export type Timer'),
      /^src\/Clock\.web\.ts: exports 'Timer', which Clock\.ts does not$/,
    ],
    [
      'a function takes another parameter type',
      webWith('read(unit: Unit)', 'read(unit: string)'),
      /^src\/Clock\.web\.ts: 'read' \(value\) differs from Clock\.ts \(native half -> web half\)/,
    ],
    [
      'an interface field changes its type',
      webWith('at: number', 'at: string'),
      /^src\/Clock\.web\.ts: 'Reading' \(type\) differs from Clock\.ts/,
    ],
    [
      'a type alias takes another member',
      webWith(`'ms' | 's'`, `'ms' | 's' | 'min'`),
      /^src\/Clock\.web\.ts: 'Unit' \(type\) differs from Clock\.ts \(web half -> native half\)/,
    ],
    [
      'a public method returns another type',
      webWith('now(): number { return this.timer.now(); }', 'now(): string { return "1"; }'),
      /^src\/Clock\.web\.ts: 'Clock' \(instances\) differs from Clock\.ts/,
    ],
    [
      'a public method only the web half has',
      webWith('now(): number {', 'reset(): void {}\n  now(): number {'),
      /^src\/Clock\.web\.ts: 'Clock' \(instances\) differs from Clock\.ts \(native half -> web half\)/,
    ],
    [
      'the web half requires one more constructor argument',
      webWith('readonly zone: string,', 'readonly zone: string, readonly offset: number,'),
      /^src\/Clock\.web\.ts: 'Clock' \(required constructor parameters\) differs from Clock\.ts/,
    ],
    [
      'a static member changes its type',
      webWith(`zones: readonly string[] = ['UTC']`, 'zones = 3'),
      /^src\/Clock\.web\.ts: 'Clock' \(static members\) differs from Clock\.ts/,
    ],
    [
      'a web half has no native half',
      { 'src/Lonely.web.ts': 'export const lonely = 1;\n' },
      /^src\/Lonely\.web\.ts: a web half without a native half beside it$/,
    ],
    [
      'no app file imports a web half by its shared name',
      {
        'src/Unused.ts': 'export const unused = 1;\n',
        'src/Unused.web.ts': 'export const unused = 2;\n',
      },
      /^src\/Unused\.web\.ts: no app file imports it by its shared name$/,
    ],
  ])('fails when %s', (_name, changes, expected) => {
    const { problems } = checkWebHalves(project(changes));
    // One matching problem is enough, because a single change can cause several. With 'at:
    // string', for example, the web half's own read also stops compiling, as it still returns at:
    // 1.
    expect(problems).toEqual(expect.arrayContaining([expect.stringMatching(expected)]));
  });

  test('leaves a native half, which the web bundle never holds, as tsc reads it', () => {
    // The native Alarm passes a function as the second argument, which the web Clock would reject
    // because it expects a Timer. The case passes only if imports inside a native half keep
    // resolving to the native Clock. Alarm.web.ts gets the web Clock, so it leaves that argument
    // out.
    const alarm = (clock: string) =>
      `import { Clock } from './Clock';\nexport const zone: string = ${clock}.zone;\n`;
    const { problems } = checkWebHalves(
      project({
        'src/Alarm.ts': alarm(`new Clock('UTC', () => 5)`),
        'src/Alarm.web.ts': alarm(`new Clock('UTC')`),
        'src/main.ts': `export { zone } from './Alarm';\n`,
      }),
    );
    expect(problems).toEqual([]);
  });

  // No file imports home, which would be reported for a half elsewhere; the top folder 'app'
  // exempts it. The exemption covers only that rule, so the pair is still compared, as the
  // drifting project shows.
  test('takes a route in two halves, which the router finds without an import', () => {
    const route = (title: string) => `export function Screen(): string { return '${title}'; }\n`;
    const changes = { 'app/home.tsx': route('phone'), 'app/home.web.tsx': route('browser') };
    const result = checkWebHalves(project(changes));
    expect(result.problems).toEqual([]);
    expect(result.pairs).toContainEqual({ web: 'app/home.web.tsx', native: 'app/home.tsx' });
    const drifting = checkWebHalves(
      project({
        ...changes,
        'app/home.web.tsx': 'export function Screen(): number { return 1; }\n',
      }),
    );
    // The whole list is compared, in order: string and number fit neither way, so the one export
    // gives two problems, web to native first.
    expect(drifting.problems).toEqual(
      ['web half -> native half', 'native half -> web half'].map((direction) =>
        expect.stringContaining(
          `app/home.web.tsx: 'Screen' (value) differs from home.tsx (${direction})`,
        ),
      ),
    );
  });

  // The first file is left out by its .test.ts ending, the second by its top folder 'test'.
  test.each(['src/main.test.ts', 'test/clockBuilder.ts'])(
    'leaves %s, run by jest with the native halves, to the native check',
    (file) => {
      // The function argument fits only the native Clock, so checking this file against the web
      // half would report a problem.
      const text = `import { Clock } from '@/Clock';\nexport const clock = new Clock('UTC', () => 5);\n`;
      expect(checkWebHalves(project({ [file]: text })).problems).toEqual([]);
    },
  );

  test('the command fails on a drift and passes the agreeing project', () => {
    // Uses the same Node binary that runs the tests, and passes the tsconfig path as the command's
    // only argument.
    const run = (config: string) =>
      spawnSync(process.execPath, [path.join(__dirname, 'checkWebHalves.mjs'), config], {
        encoding: 'utf8',
      });
    const drifting = run(project(webWith('at: number', 'at: string')));
    // Status 1 is what stops a build; the problems go to stderr, so an agreeing run must leave
    // that empty.
    expect(drifting.status).toBe(1);
    expect(drifting.stderr).toMatch(/'Reading' \(type\) differs from Clock\.ts/);
    const agreeingRun = run(project());
    expect(agreeingRun.stderr).toBe('');
    expect(agreeingRun.status).toBe(0);
    // One pair, Clock, and one web half reached through the shared name.
    expect(agreeingRun.stdout).toMatch(/1 pairs agree, 1 imported in their web form/);
  });
});
