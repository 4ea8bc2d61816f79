import { randomBytes } from 'node:crypto';
import { readdirSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';

/** Uploads arrive in files of this prefix beside the store, and are renamed into it once accepted. */
const PREFIX = '.upload-';

/** A new temporary file's path in `dir`. */
export function temporaryUploadPath(dir: string): string {
  return join(dir, `${PREFIX}${randomBytes(12).toString('hex')}`);
}

/**
 * Deletes the temporary uploads in `dir` last written before `before` (milliseconds since the epoch;
 * omitted, all of them): those of requests a killed process never finished, which nothing else would
 * ever remove. Resolves how many went.
 */
export function removeTemporaryUploads(dir: string, before?: number): number {
  let names: string[];
  try {
    names = readdirSync(dir).filter((name) => name.startsWith(PREFIX));
  } catch {
    return 0;
  }
  let removed = 0;
  for (const name of names) {
    const path = join(dir, name);
    try {
      if (before !== undefined && statSync(path).mtimeMs >= before) continue;
      rmSync(path, { force: true });
      removed += 1;
    } catch {
      // Gone meanwhile: its request moved or dropped it.
    }
  }
  return removed;
}
