/** The recorder gave no file (or could not start). */
export class VoiceRecordError {
  readonly kind = 'VoiceRecordError';
}
