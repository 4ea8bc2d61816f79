// The backend as it runs: one ES module bundled from src/ (the packages stay where npm put them).
// Run from source through tsx, each function made on a request would also be named at run time.
import { mkdirSync, renameSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { buildSync } from 'esbuild';

const serverDir = join(dirname(fileURLToPath(import.meta.url)), '..');

/** Where the built backend is; `node` runs it from the server folder. */
export const serverEntry = join(serverDir, 'dist', 'main.js');

/**
 * Bundles the current sources into `serverEntry`. Several test processes may build at once: each
 * writes a file of its own and renames it into place, so a reader never meets half a file.
 */
export function buildServer(): string {
  const { outputFiles } = buildSync({
    entryPoints: [join(serverDir, 'src', 'main.ts')],
    outfile: serverEntry,
    bundle: true,
    platform: 'node',
    format: 'esm',
    target: 'node20',
    packages: 'external',
    write: false,
    logLevel: 'warning',
  });
  const [output] = outputFiles;
  if (output === undefined) throw new Error('esbuild wrote nothing for the backend');
  mkdirSync(dirname(serverEntry), { recursive: true });
  const partial = `${serverEntry}.${process.pid}.partial`;
  writeFileSync(partial, output.contents);
  renameSync(partial, serverEntry);
  return serverEntry;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) buildServer();
