/** A recording finished into `path`, ready to be sent. */
export class VoiceRecordLoaded {
  readonly kind = 'VoiceRecordLoaded';
  constructor(readonly path: string) {}
}
