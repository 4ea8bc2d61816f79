// Runs every stage of the test command in order, streams its output, and ends with one
// verdict line counting the checks of all stages: typecheck, lint and the native check count
// one each, the test stages count their tests.
import { spawn } from 'node:child_process';

const stages = [
  ['typecheck', 'npm run typecheck'],
  ['lint', 'npm run lint'],
  ['native', 'npm run check:native'],
  ['unit', 'npm run test:unit'],
  ['server', 'npm run test:server'],
  ['e2e', 'npm run test:e2e'],
];

function run(command) {
  return new Promise((resolve) => {
    const child = spawn(command, { shell: true, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    const relay = (stream, target) =>
      stream.on('data', (chunk) => {
        output += chunk;
        target.write(chunk);
      });
    relay(child.stdout, process.stdout);
    relay(child.stderr, process.stderr);
    child.on('close', (code) => resolve({ code: code ?? 1, output }));
  });
}

/** Test counts from jest's summary or node's test runner; undefined when neither printed. */
function counts(output) {
  const plain = output.replace(/\x1b\[[0-9;]*m/g, '');
  const jest = /^Tests:\s+(.*)$/m.exec(plain);
  if (jest) {
    const pick = (word) => Number(new RegExp(`(\\d+) ${word}`).exec(jest[1])?.[1] ?? 0);
    return { passed: pick('passed'), failed: pick('failed') };
  }
  const pass = [...plain.matchAll(/^ℹ pass (\d+)$/gm)];
  const fail = [...plain.matchAll(/^ℹ fail (\d+)$/gm)];
  if (pass.length > 0) {
    const sum = (matches) => matches.reduce((total, match) => total + Number(match[1]), 0);
    return { passed: sum(pass), failed: sum(fail) };
  }
  return undefined;
}

const rows = [];
for (const [name, command] of stages) {
  console.log(`\n=== ${name}: ${command}`);
  const { code, output } = await run(command);
  const found = counts(output);
  // A stage that failed without naming a failed test (a crash, a build error) counts one.
  const result =
    found === undefined
      ? { passed: code === 0 ? 1 : 0, failed: code === 0 ? 0 : 1 }
      : { passed: found.passed, failed: found.failed || (code === 0 ? 0 : 1) };
  rows.push({ name, ...result });
}

console.log('\nstage      passed  failed');
for (const row of rows) {
  console.log(`${row.name.padEnd(10)} ${String(row.passed).padStart(6)}  ${String(row.failed).padStart(6)}`);
}
const passed = rows.reduce((total, row) => total + row.passed, 0);
const failed = rows.reduce((total, row) => total + row.failed, 0);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
