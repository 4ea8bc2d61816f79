/** Payload of chat and deposit events on the realtime channel. */
export class SocketModel {
  constructor(
    /** Addressee: -1 for the app's own messages and deposit announcements, 0 for "seen" marks. */
    readonly receiverId: number,
    /** The order whose chat is concerned, or null. */
    readonly orderId: number | null = null,
    /** The message body; {} when not applicable. */
    readonly data: Record<string, unknown> = {},
  ) {}

  /** The JSON object with exactly the keys "receiverId", "orderId" and "data". */
  toMap(): { receiverId: number; orderId: number | null; data: Record<string, unknown> } {
    return { receiverId: this.receiverId, orderId: this.orderId, data: this.data };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof SocketModel &&
      other.receiverId === this.receiverId &&
      other.orderId === this.orderId &&
      JSON.stringify(other.data) === JSON.stringify(this.data)
    );
  }
}
