import { screenChunk } from './screenChunk';

/**
 * What the first screens draw (start-up, sign-in, the shell and the dashboard), one chunk
 * fetched as the router's code runs. The one place that fetches it.
 */
const chunk = screenChunk(() => import('./startScreens'));

/** The screen `name` of the start chunk, for a route file; fetched when first drawn. */
export const startScreen = chunk.screen;
