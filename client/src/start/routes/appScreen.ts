import { screenChunk } from './screenChunk';

/**
 * The screens the first screen does not draw (every feature's but sign-in, the shell and the
 * dashboard), one chunk fetched when one of them is first drawn, or once the first screen is
 * up and the browser idle (`preloadAppScreens`). The one place that fetches it, so each route
 * file adds only its screen's name to the first download.
 */
const chunk = screenChunk(() => import('./appScreens'));

/** The screen `name` of the later screens' chunk, for a route file; fetched when first drawn. */
export const appScreen = chunk.screen;

/** Fetches the later screens' chunk ahead of need. */
export const preloadAppScreens = chunk.preload;
