/** A recording stopped before it was long enough: it was thrown away, and nothing is sent. */
export class VoiceRecordTooShort {
  readonly kind = 'VoiceRecordTooShort';
}
