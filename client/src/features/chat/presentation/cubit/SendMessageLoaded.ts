/** A message was handed to the channel; `text` is the text of a text message, for the input field. */
export class SendMessageLoaded {
  readonly kind = 'SendMessageLoaded';
  constructor(
    readonly localKey: number,
    readonly text: string | undefined = undefined,
  ) {}
}
