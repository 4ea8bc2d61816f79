/**
 * Takes away the splash the web page draws before any script has run (see
 * scripts/prepare-web-index.mjs), once the app's own splash is on screen or start-up has failed.
 * Elsewhere there is no page splash, and this does nothing.
 */
export function removeStartSplash(): void {
  if (typeof document === 'undefined') return;
  document.getElementById('start-splash')?.remove();
}
