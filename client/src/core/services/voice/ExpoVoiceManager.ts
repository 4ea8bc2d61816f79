import type { AudioPlayer, AudioStatus } from 'expo-audio';

import { audioSession } from '@/core/services/audio/audioSession';
import { expoAudio } from '@/core/services/audio/expoAudio';
import type { StorageManager } from '@/core/services/storage/StorageManager';

import type { VoiceManager, VoicePlayerState } from './VoiceManager';

/**
 * The voice player over expo-audio, shared by the phone and browser variants, which differ in
 * how the waveform is extracted. The player opens the file through the storage's address for it;
 * at the end of playback it pauses and returns to the start, so the message plays again.
 */
export abstract class ExpoVoiceManager implements VoiceManager {
  private player: AudioPlayer | undefined;
  private released = false;
  private state: VoicePlayerState = 'initialized';
  private fraction = 0;
  private duration = 0;
  private position = 0;
  private waves: readonly number[] = [];
  private readonly waveListeners = new Set<(samples: readonly number[]) => void>();
  private readonly stateListeners = new Set<(state: VoicePlayerState) => void>();
  private readonly progressListeners = new Set<() => void>();

  constructor(
    readonly path: string,
    readonly id: number,
    protected readonly storage: StorageManager,
  ) {
    void this.extract();
    void this.prepare();
  }

  /** The waveform samples of the file; empty where they cannot be read. */
  protected abstract extractWaves(): Promise<number[]>;

  get samples(): readonly number[] {
    return this.waves;
  }

  get playerState(): VoicePlayerState {
    return this.state;
  }

  get playedFraction(): number {
    return this.fraction;
  }

  get durationMs(): number {
    return this.duration;
  }

  get positionMs(): number {
    return this.position;
  }

  onExtractWavesCompletion(listener: (samples: readonly number[]) => void): () => void {
    this.waveListeners.add(listener);
    return () => this.waveListeners.delete(listener);
  }

  onPlayerStateChanged(listener: (state: VoicePlayerState) => void): () => void {
    this.stateListeners.add(listener);
    return () => this.stateListeners.delete(listener);
  }

  onProgress(listener: () => void): () => void {
    this.progressListeners.add(listener);
    return () => this.progressListeners.delete(listener);
  }

  seekTo(positionMs: number): void {
    const player = this.player;
    if (!player || !Number.isFinite(positionMs)) return;
    const limit = this.duration > 0 ? this.duration : Number.POSITIVE_INFINITY;
    const position = Math.min(limit, Math.max(0, positionMs));
    void player.seekTo(position / 1000);
    // Shown at once: the player reports the new position only once it got there.
    this.setProgress(position, this.duration);
  }

  startPlayer(): void {
    if (!this.player) return;
    this.player.play();
    this.setState('playing');
  }

  pausePlayer(): void {
    if (!this.player) return;
    this.player.pause();
    this.setState('paused');
  }

  dispose(): void {
    this.released = true;
    this.waveListeners.clear();
    this.stateListeners.clear();
    this.progressListeners.clear();
    try {
      this.player?.remove();
    } catch {
      // Already released by the platform.
    }
    this.player = undefined;
    this.state = 'stopped';
  }

  private async extract(): Promise<void> {
    let waves: number[] = [];
    try {
      waves = await this.extractWaves();
    } catch (error) {
      console.warn('No waveform for the voice message', error);
    }
    if (this.released) return;
    this.waves = waves;
    for (const listener of [...this.waveListeners]) listener(waves);
  }

  private async prepare(): Promise<void> {
    const uri = await this.storage.fileUri(this.path);
    if (this.released || uri === null) return;
    // Before the first player exists, so that the first message already plays under the silent switch.
    await audioSession.playback();
    const { createAudioPlayer } = await expoAudio();
    if (this.released) return;
    const player = createAudioPlayer(uri, { updateInterval: 100 });
    player.addListener('playbackStatusUpdate', (status) => this.onStatus(status));
    this.player = player;
  }

  private onStatus(status: AudioStatus): void {
    const player = this.player;
    if (!player) return;
    // A browser's own recording may not say its length (WebM without cues): the position still counts.
    const duration =
      status.duration > 0 && Number.isFinite(status.duration)
        ? status.duration * 1000
        : this.duration;
    this.setProgress(status.currentTime * 1000, duration);
    if (status.didJustFinish) {
      player.pause();
      void player.seekTo(0);
      this.setProgress(0, this.duration);
      this.setState('paused');
    }
  }

  private setProgress(position: number, duration: number): void {
    if (position === this.position && duration === this.duration) return;
    this.position = position;
    this.duration = duration;
    this.fraction = duration > 0 ? Math.min(1, position / duration) : 0;
    for (const listener of [...this.progressListeners]) listener();
  }

  private setState(state: VoicePlayerState): void {
    if (this.state === state) return;
    this.state = state;
    for (const listener of [...this.stateListeners]) listener(state);
  }
}
