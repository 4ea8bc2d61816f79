import type { AudioManager } from '@/core/services/audio/AudioManager';
import type { StorageManager } from '@/core/services/storage/StorageManager';
import type { VoiceManagerFactory } from '@/core/services/voice/VoiceManager';
import { MessageType } from '@/features/chat/domain/entities/MessageType';
import { chatFileName } from '@/features/chat/domain/entities/chatFileName';
import { isLongEnoughVoice } from '@/features/chat/domain/entities/voiceLength';

import { ChatRefreshState } from './ChatRefreshState';
import { VoicePlayers } from './VoicePlayers';
import { VoiceRecordError } from './VoiceRecordError';
import { VoiceRecordLoaded } from './VoiceRecordLoaded';
import { VoiceRecordTooShort } from './VoiceRecordTooShort';

/** The sound services the chat uses. */
export type ChatAudio = { manager: AudioManager; players: VoiceManagerFactory };

type Emit = (
  state: ChatRefreshState | VoiceRecordLoaded | VoiceRecordError | VoiceRecordTooShort,
) => void;

/** Halo values at rest. */
const RESTING_STRENGTH = 4250;
const RESTING_SCALE = 1;

/** The chat's voice side: the recorder with its halo values, the players and the "sent" sound. */
export class ChatVoice {
  readonly players: VoicePlayers;
  haloStrength = RESTING_STRENGTH;
  haloScale = RESTING_SCALE;
  /** The start under way, awaited by a stop that comes before it settles. */
  private starting: Promise<boolean> | undefined;
  /** When the recorder began taking sound (the clock's milliseconds); undefined while idle. */
  private startedAt: number | undefined;

  constructor(
    private readonly audio: ChatAudio,
    private readonly storage: StorageManager,
    private readonly emit: Emit,
    private readonly now: () => number = Date.now,
  ) {
    this.players = new VoicePlayers(audio.players, () => emit(new ChatRefreshState()));
  }

  get isRecording(): boolean {
    return this.audio.manager.isRecording || this.starting !== undefined;
  }

  requestPermission(): Promise<boolean> {
    return this.audio.manager.requestRecordPermission();
  }

  /** Records into the audios folder, named by the current time in milliseconds. */
  async startRecordAudio(): Promise<void> {
    if (this.isRecording) return;
    const path = this.storage.getFullPath(`${Date.now()}.aac`, MessageType.voice);
    const start = this.audio.manager.startRecordAudio(path).then(
      () => true,
      (error: unknown) => {
        console.error('The recorder did not start', error);
        return false;
      },
    );
    this.starting = start;
    const started = await start;
    this.starting = undefined;
    if (started) this.startedAt = this.now();
    else this.emit(new VoiceRecordError());
  }

  /** How long the recording under way has been taking sound; 0 while none is. */
  recordedMs(): number {
    return this.startedAt === undefined ? 0 : Math.max(0, this.now() - this.startedAt);
  }

  /** The redraw tick's reading of the input level into the halo values. */
  readLevel(): void {
    const level = this.audio.manager.currentLevel();
    this.haloStrength = 2250 + 2000 * level;
    this.haloScale = 1.15 + 0.15 * level;
  }

  /** The recent input levels for the live waveform. */
  recentLevels(): readonly number[] {
    return this.audio.manager.recentLevels();
  }

  /**
   * Stops a recording: sent on (`VoiceRecordLoaded`), or deleted with `remove`. One shorter than
   * the minimum is deleted too and reported (`VoiceRecordTooShort`), so a tap sends nothing.
   */
  async stopRecordAudio(remove = false): Promise<void> {
    if (this.starting !== undefined) await this.starting;
    if (!this.audio.manager.isRecording) return;
    const length = this.recordedMs();
    this.startedAt = undefined;
    const path = await this.audio.manager.stopRecordAudio();
    this.haloStrength = RESTING_STRENGTH;
    this.haloScale = RESTING_SCALE;
    if (path === '') {
      if (!remove) this.emit(new VoiceRecordError());
      return;
    }
    const tooShort = !remove && !isLongEnoughVoice(length);
    if (remove || tooShort) {
      const name = chatFileName(path);
      if (name !== undefined) await this.storage.removeFile(name, MessageType.voice);
      if (tooShort) this.emit(new VoiceRecordTooShort());
      return;
    }
    this.emit(new VoiceRecordLoaded(path));
  }

  /** Starts (pausing any other that plays) or pauses a message's player. */
  togglePlayer(key: string, play: boolean): void {
    const player = this.players.get(key);
    if (!player) return;
    if (play) this.players.play(key);
    else player.pausePlayer();
    this.emit(new ChatRefreshState());
  }

  playSentSound(): Promise<void> {
    return this.audio.manager.playAudio('send_message_tick.mp3');
  }

  /** The chat closed: players released, a recording under way stopped and thrown away. */
  close(): void {
    this.players.clear();
    void this.stopRecordAudio(true);
  }
}
