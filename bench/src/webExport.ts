import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { repoRoot } from './paths.ts';

/** The web export the server serves (`npm run build:web`: export, language files, compressed copies). */
export const clientDist = join(repoRoot, 'client', 'dist');

let building: Promise<string> | undefined;

function buildWeb(): Promise<string> {
  return new Promise((resolve, reject) => {
    console.log('building the web app (npm run build:web) ...');
    const child = spawn('npm', ['run', 'build:web'], {
      cwd: repoRoot,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('error', reject);
    child.on('exit', (code) => {
      if (code === 0 && existsSync(join(clientDist, 'index.html'))) resolve(clientDist);
      else reject(new Error(`npm run build:web failed (${code}):\n${output.slice(-2000)}`));
    });
  });
}

/**
 * The served web export, built when there is none (a fresh clone) or when `fresh` asks for one
 * made from the current sources; one build per run however many benchmarks ask.
 */
export function webExport(fresh = false): Promise<string> {
  if (building) return building;
  if (!fresh && existsSync(join(clientDist, 'index.html'))) return Promise.resolve(clientDist);
  building = buildWeb();
  return building;
}
