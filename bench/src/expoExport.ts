import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * Exports an Expo project for the web, with source maps, into a fresh temporary folder; `env`
 * adds build settings (EXPO_PUBLIC_ variables).
 */
export function exportWeb(
  projectDir: string,
  label: string,
  env: Record<string, string> = {},
): Promise<string> {
  const outDir = mkdtempSync(join(tmpdir(), `bench-${label}-`));
  return new Promise((resolve, reject) => {
    // The CLI is run by node directly, in a process group of its own, so a hung export can
    // be ended with its bundler workers.
    const cli = createRequire(join(projectDir, 'package.json')).resolve('expo/bin/cli');
    const child = spawn(
      process.execPath,
      [cli, 'export', '--platform', 'web', '--source-maps', '--output-dir', outDir],
      {
        cwd: projectDir,
        env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', ...env },
        stdio: ['ignore', 'pipe', 'pipe'],
        detached: true,
      },
    );
    let output = '';
    const collect = (chunk: Buffer) => {
      output += chunk.toString();
    };
    child.stdout.on('data', collect);
    child.stderr.on('data', collect);
    // An export takes 10 to 20 s here; a hung bundler must not hold the run forever.
    const end = () => {
      if (child.pid === undefined || child.exitCode !== null) return;
      process.kill(-child.pid, 'SIGKILL');
      rmSync(outDir, { recursive: true, force: true });
    };
    // Not in the terminal's process group, so it must not outlive an interrupted run either.
    process.once('exit', end);
    const timer = setTimeout(end, 240_000);
    const fail = (error: Error) => {
      clearTimeout(timer);
      rmSync(outDir, { recursive: true, force: true });
      reject(error);
    };
    child.once('error', fail);
    child.once('exit', (code, signal) => {
      clearTimeout(timer);
      process.off('exit', end);
      if (code === 0) resolve(outDir);
      else {
        const tail = output.split('\n').slice(-15).join('\n');
        fail(new Error(`expo export of ${label} failed (${signal ?? code}):\n${tail}`));
      }
    });
  });
}
