import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { repoRoot } from './paths.ts';

/** Reference builds live here, one folder per commit, kept between runs (git ignores the folder). */
const referencesDir = join(repoRoot, '.tmp-bench-reference');

function run(command: string, args: string[], cwd: string): Promise<string> {
  return new Promise((resolve, reject) => {
    // No shell: the arguments (a commit id checked below, our own paths) reach the program as they are.
    const child = spawn(command, args, { cwd, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0
        ? resolve(output.trim())
        : reject(
            new Error(`${command} ${args.join(' ')} failed (${code}):\n${output.slice(-1500)}`),
          ),
    );
  });
}

/**
 * The commit the chat is compared with: `BENCH_CHAT_REFERENCE` (any revision git knows), or else
 * where this branch left the main line (the chat as it is there today).
 */
export async function referenceCommit(): Promise<string> {
  const asked = process.env.BENCH_CHAT_REFERENCE;
  const sha = asked
    ? await run('git', ['rev-parse', '--verify', `${asked}^{commit}`], repoRoot)
    : await run('git', ['merge-base', 'HEAD', 'main'], repoRoot);
  if (!/^[0-9a-f]{40}$/.test(sha)) throw new Error(`not a commit id: ${sha}`);
  return sha;
}

/**
 * The served web export (`npm run build:web`) of the client as it was at commit `sha`: its files
 * taken from git into a folder inside the repository, so that they resolve the installed
 * packages, and built there once; later runs reuse it.
 */
export async function referenceExport(sha: string): Promise<string> {
  const folder = join(referencesDir, sha);
  const dist = join(folder, 'client', 'dist');
  if (existsSync(join(dist, 'index.html'))) return dist;
  rmSync(folder, { recursive: true, force: true });
  mkdirSync(folder, { recursive: true });
  const archive = join(folder, 'client.tar');
  console.log(`building the reference web app of ${sha.slice(0, 10)} ...`);
  await run('git', ['archive', '--format=tar', '-o', archive, sha, 'client'], repoRoot);
  await run('tar', ['-xf', archive, '-C', folder], repoRoot);
  rmSync(archive);
  await run('npm', ['run', 'build:web'], join(folder, 'client'));
  if (!existsSync(join(dist, 'index.html')))
    throw new Error(`the reference build of ${sha.slice(0, 10)} made no index.html`);
  return dist;
}
