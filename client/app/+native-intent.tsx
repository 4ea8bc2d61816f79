/*
 * On native, expo-router passes each incoming system link through `redirectSystemPath` and opens
 * the path it returns; `initial` is true for the link that launched the app.
 */
import { nativeIntentPath } from '@/core/utils/nativeIntentPath';

export function redirectSystemPath({ path, initial }: { path: string; initial: boolean }) {
  return nativeIntentPath(path, initial);
}
