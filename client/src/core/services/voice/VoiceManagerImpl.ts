import { ExpoVoiceManager } from './ExpoVoiceManager';
import type { VoiceManager } from './VoiceManager';

/**
 * On the phones expo-audio decodes nothing outside playback: the bubble shows its flat line
 * until a decoder is available.
 */
export class VoiceManagerImpl extends ExpoVoiceManager implements VoiceManager {
  protected async extractWaves(): Promise<number[]> {
    return [];
  }
}
