/** A message was pushed for an order's chat, or for the support chat (`orderId` null). */
export class ChatMessageReceived {
  readonly kind = 'ChatMessageReceived';
  constructor(readonly orderId: number | null) {}
}
