import { spawn } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** Exports an Expo project for the web, with source maps, into a fresh temporary folder. */
export function exportWeb(projectDir: string, label: string): Promise<string> {
  const outDir = mkdtempSync(join(tmpdir(), `bench-${label}-`));
  return new Promise((resolve, reject) => {
    const child = spawn(
      'npx',
      ['expo', 'export', '--platform', 'web', '--source-maps', '--output-dir', outDir],
      {
        cwd: projectDir,
        env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    let output = '';
    const collect = (chunk: Buffer) => {
      output += chunk.toString();
    };
    child.stdout.on('data', collect);
    child.stderr.on('data', collect);
    // An export takes 10 to 20 s here; a hung bundler must not hold the run forever.
    const timer = setTimeout(() => child.kill('SIGKILL'), 240_000);
    child.once('error', (error) => {
      clearTimeout(timer);
      reject(error);
    });
    child.once('exit', (code, signal) => {
      clearTimeout(timer);
      if (code === 0) resolve(outDir);
      else
        reject(
          new Error(
            `expo export of ${label} failed (${signal ?? code}):\n${output.split('\n').slice(-15).join('\n')}`,
          ),
        );
    });
  });
}
