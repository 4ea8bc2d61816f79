import type { AppCubits } from '@/core/global/provider/AppCubits';
import { startPath } from '@/core/utils/startPath';
import { appFeatures } from '@/start/appFeatures';

/**
 * Starts the first screen's own requests while the splash is on screen (each feature's
 * `prefetch`), so they run beside the sign-in check instead of after the screen is drawn.
 */
export function prefetchFirstScreen(cubits: AppCubits, path: string = startPath()): void {
  for (const feature of appFeatures) {
    try {
      feature.prefetch?.(cubits, path);
    } catch (error) {
      // The screen asks again when it is drawn; an early start is never needed.
      console.warn('prefetchFirstScreen:', error);
    }
  }
}
