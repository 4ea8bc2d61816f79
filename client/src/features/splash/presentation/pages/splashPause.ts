/** How long the logo stays before the user is restored, unless the build says otherwise. */
export const DEFAULT_SPLASH_PAUSE_MS = 1000;

/**
 * The splash's pause from the build setting EXPO_PUBLIC_SPLASH_PAUSE_MS (whole milliseconds,
 * 0 for none); anything else keeps the default, so a mistyped setting never hides the logo.
 */
export function splashPauseMs(setting: string | undefined): number {
  if (setting === undefined || !/^\d{1,5}$/.test(setting.trim())) return DEFAULT_SPLASH_PAUSE_MS;
  return Number(setting.trim());
}
