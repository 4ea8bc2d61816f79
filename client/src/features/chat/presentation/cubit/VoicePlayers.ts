import type { VoiceManager, VoiceManagerFactory } from '@/core/services/voice/VoiceManager';

/**
 * The voice players of the open chat, one per playable voice message, by message key. Only one
 * plays at a time: starting one pauses any other, as two voices at once are heard as neither.
 */
export class VoicePlayers {
  private readonly players = new Map<string, VoiceManager>();

  constructor(
    private readonly make: VoiceManagerFactory,
    private readonly onChange: () => void,
  ) {}

  /** Registers a player for the message (replacing an older one) and redraws on its news. */
  add(key: string, id: number, path: string): void {
    this.players.get(key)?.dispose();
    const player = this.make(path, id);
    player.onExtractWavesCompletion(() => this.onChange());
    player.onPlayerStateChanged(() => this.onChange());
    this.players.set(key, player);
  }

  /** Starts the message's player after pausing every other that plays; false when it has none. */
  play(key: string): boolean {
    const player = this.players.get(key);
    if (!player) return false;
    for (const other of this.players.values()) {
      if (other !== player && other.playerState === 'playing') other.pausePlayer();
    }
    player.startPlayer();
    return true;
  }

  get(key: string): VoiceManager | undefined {
    return this.players.get(key);
  }

  /** Releases every player. */
  clear(): void {
    for (const player of this.players.values()) player.dispose();
    this.players.clear();
  }

  get size(): number {
    return this.players.size;
  }
}
