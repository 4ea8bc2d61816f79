import { routeTable } from '@/core/utils/routeTable';
import { opensOnDashboard } from '@/core/utils/startPath';

import { screenChunk } from './screenChunk';

/**
 * What the first screens draw (start-up, sign-in, the shell and the dashboard), one chunk
 * fetched as the router's code runs. The one place that fetches it.
 */
const chunk = screenChunk(() => import('./startScreens'));

/** The screen `name` of the start chunk, for a route file; fetched when first drawn. */
export const startScreen = chunk.screen;

const signInPaths: readonly string[] = [
  routeTable.login.path,
  routeTable.register.path,
  routeTable.forgot_password.path,
];

/**
 * Whether an app opened at `path` draws its first screen from the start chunk alone; any other
 * address (a reload or a link deep into the app) also needs the later screens' chunk at once.
 */
export function startChunkDraws(path: string): boolean {
  const trimmed = path.length > 1 ? path.replace(/\/+$/, '') : path;
  return opensOnDashboard(trimmed) || signInPaths.includes(trimmed);
}
