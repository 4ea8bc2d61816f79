import type * as ExpoAudioModule from 'expo-audio';

type ExpoAudio = typeof ExpoAudioModule;

let loading: Promise<ExpoAudio> | undefined;

/**
 * expo-audio, fetched the first time a sound is played, a voice message opened or a recording
 * started: most screens make none, so it stays out of the first download. A failed fetch is
 * tried again on the next use.
 */
export function expoAudio(): Promise<ExpoAudio> {
  loading ??= import('expo-audio').catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
  return loading;
}
