/** No chat operation yet. */
export class ChatInitial {
  readonly kind = 'ChatInitial';
}
