/** Sound of the app: the voice recorder, short asset sounds and the media volume. */
export interface AudioManager {
  /** Plays the named sound of "assets/audio/" at the media volume; any failure is ignored. */
  playAudio(assetName: string): Promise<void>;
  /** The device's media volume, 0 to 1 (1 where the platform offers no volume). */
  getSystemVolume(): Promise<number>;
  /** Whether recording is allowed, asking the user when it was not decided yet; never rejects. */
  requestRecordPermission(): Promise<boolean>;
  /** Starts recording into `path` (the extension is corrected to the real format); rejects when it cannot start. */
  startRecordAudio(path: string): Promise<void>;
  /** Stops recording; the recorded file's path, or "" when the recorder returned none. Never rejects. */
  stopRecordAudio(): Promise<string>;
  /** Whether a recording is under way. */
  readonly isRecording: boolean;
  /** The latest input level, 0 (silence) to 1, while recording; 0 otherwise. */
  currentLevel(): number;
  /** The recent input levels, oldest first, for the live waveform. */
  recentLevels(): readonly number[];
  /** The extension of recorded files: "m4a" (AAC in MPEG-4), or "webm" in browsers that record no AAC. */
  readonly recordingExtension: string;
}
