/** Where a voice player stands; "initialized" until the first play. */
export type VoicePlayerState = 'initialized' | 'playing' | 'paused' | 'stopped';

/** One playable voice message: its player and its waveform. */
export interface VoiceManager {
  /** The message id it belongs to. */
  readonly id: number;
  /** The sound file's device path (a record of the app folders on the web). */
  readonly path: string;
  /** Waveform samples, 0 to 1; empty until extracted (or where the platform has no extractor). */
  readonly samples: readonly number[];
  readonly playerState: VoicePlayerState;
  /** The share of the recording played so far, 0 to 1. */
  readonly playedFraction: number;
  /** The recording's length in milliseconds, read from the file; 0 while the file does not say (not loaded, or a recording without it). */
  readonly durationMs: number;
  /** How far into the recording the player stands, in milliseconds. */
  readonly positionMs: number;
  /** Runs `listener` after each finished waveform extraction; returns the removal. */
  onExtractWavesCompletion(listener: (samples: readonly number[]) => void): () => void;
  /** Runs `listener` on each change of the player's state; returns the removal. */
  onPlayerStateChanged(listener: (state: VoicePlayerState) => void): () => void;
  /** Runs `listener` when the position or the length changes; returns the removal. */
  onProgress(listener: () => void): () => void;
  /** Moves to `positionMs` into the recording, playing on from there if it plays. */
  seekTo(positionMs: number): void;
  /** Plays from where it stands (the start after the end was reached). */
  startPlayer(): void;
  pausePlayer(): void;
  /** Releases the player; the manager is unusable afterwards. */
  dispose(): void;
}

/** Makes the voice player of one message. */
export type VoiceManagerFactory = (path: string, id: number) => VoiceManager;
