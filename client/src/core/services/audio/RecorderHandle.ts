/** What the sound service needs of one expo-audio recorder, on every platform. */
export interface RecorderHandle {
  prepareToRecordAsync(): Promise<void>;
  record(): void;
  stop(): Promise<void>;
  readonly uri: string | null;
  getStatus(): { metering?: number };
}
