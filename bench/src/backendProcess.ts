import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { type Backend, startBackend } from '../../e2e/src/backend.ts';
import { repoRoot } from './paths.ts';
import { webExport } from './webExport.ts';

export type { Backend };

/** Why the reference backend cannot be benchmarked yet, or undefined when it can be started. */
export function backendMissing(): string | undefined {
  if (!existsSync(join(repoRoot, 'server', 'src', 'main.ts')))
    return 'the backend is not built yet (no server/src/main.ts)';
  if (!existsSync(join(repoRoot, 'e2e', 'src', 'backend.ts')))
    return 'the e2e backend harness (e2e/src/backend.ts) is missing';
  return undefined;
}

/** Starts the backend on a free loopback port with a fresh database, or explains why it cannot. */
export async function startRealBackend(
  webRoot?: string,
  extraEnv: Record<string, string> = {},
): Promise<Backend | string> {
  const missing = backendMissing();
  if (missing) return missing;
  try {
    // The server refuses to start without a web export to serve: build one on a fresh clone.
    const root = webRoot ?? (await webExport());
    // Measured as deployed (the harness defaults to test settings), and without a log line
    // per request, which would be part of what is measured.
    return await startBackend({
      NODE_ENV: 'production',
      LOG_REQUESTS: '0',
      WEB_ROOT: root,
      ...extraEnv,
    });
  } catch (error) {
    return `the backend did not start: ${(error as Error).message.split('\n').slice(0, 3).join(' ')}`;
  }
}
