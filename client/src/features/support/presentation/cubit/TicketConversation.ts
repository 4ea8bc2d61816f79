import type { TicketMessageEntity } from '@/features/support/domain/entities/TicketMessageEntity';

/** The open ticket's messages, newest first; support's live answers join them by id. */
export class TicketConversation {
  private ticket: number | undefined;
  private list: readonly TicketMessageEntity[] = [];

  /** The ticket whose messages are held (or being fetched). */
  get ticketId(): number | undefined {
    return this.ticket;
  }

  get messages(): readonly TicketMessageEntity[] {
    return this.list;
  }

  /** Another ticket opens: nothing of the previous one is shown, even while loading. */
  open(ticketId: number): void {
    this.ticket = ticketId;
    this.list = [];
  }

  /**
   * Takes in a read of the ticket: what it holds, plus messages held that it does not (pushed
   * while it was on its way, or sent since), by id, newest first.
   */
  replace(messages: readonly TicketMessageEntity[]): void {
    const read = new Set(messages.map((message) => message.id));
    const newer = this.list.filter((message) => !read.has(message.id));
    this.list = [...newer, ...messages].sort((a, b) => b.id - a.id);
  }

  /** Adds a message of the open ticket unless it is held already; false when it was. */
  add(message: TicketMessageEntity): boolean {
    if (this.list.some((held) => held.id === message.id)) return false;
    this.list = [message, ...this.list].sort((a, b) => b.id - a.id);
    return true;
  }

  clear(): void {
    this.ticket = undefined;
    this.list = [];
  }

  /**
   * Whether the message starts a run by one side (and so shows its writer): false for an id that
   * is not held, true for the oldest held message, otherwise whether the next older message was
   * written by the other side.
   */
  isFirstOfChain(messageId: number): boolean {
    const index = this.list.findIndex((entry) => entry.id === messageId);
    if (index < 0) return false;
    const older = this.list[index + 1];
    if (older === undefined) return true;
    return older.byUser !== this.list[index]?.byUser;
  }
}
