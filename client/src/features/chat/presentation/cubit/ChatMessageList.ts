import type { MessageEntity } from '@/features/chat/domain/entities/MessageEntity';

/**
 * The open chat's messages, newest first (index 0). Positions are never kept across a wait:
 * every update finds its message again by key, since messages may be inserted meanwhile.
 */
export class ChatMessageList {
  private items: MessageEntity[] = [];

  get all(): readonly MessageEntity[] {
    return this.items;
  }

  get length(): number {
    return this.items.length;
  }

  /** The id a message built now is sent with: the newest held id + 1, or 1 for an empty chat. */
  nextLocalId(): number {
    const newest = this.items[0];
    return newest === undefined ? 1 : newest.id + 1;
  }

  insertNewest(message: MessageEntity): void {
    this.items = [message, ...this.items];
  }

  /** Adds an older page at the end, leaving out server messages already held (pages may overlap). */
  appendOlder(page: readonly MessageEntity[]): void {
    const held = new Set(this.items.filter(hasServerId).map((message) => message.id));
    this.items = [...this.items, ...page.filter((message) => !held.has(message.id))];
  }

  /** Starts over with a first page, keeping this visit's own messages the page does not hold yet. */
  replaceWith(page: readonly MessageEntity[], keep: (message: MessageEntity) => boolean): void {
    const ids = new Set(page.map((message) => message.id));
    const kept = this.items.filter(
      (message) => keep(message) && !(hasServerId(message) && ids.has(message.id)),
    );
    this.items = [...kept, ...page];
  }

  /**
   * Takes in a fresh newest page after the channel was down: messages the list does not hold yet
   * are added by id among the held ones (pushes meanwhile and the page may overlap, and a push may
   * still arrive after it), held messages stay as they are, and this visit's own messages still
   * waiting for their acknowledgement stay on top. Older pages already loaded are kept.
   */
  mergeNewest(page: readonly MessageEntity[]): void {
    const held = new Set(this.items.filter(hasServerId).map((message) => message.id));
    const fresh = page.filter((message) => !held.has(message.id));
    if (fresh.length === 0) return;
    const waiting = this.items.filter((message) => !hasServerId(message));
    const stored = [...this.items.filter(hasServerId), ...fresh].sort((a, b) => b.id - a.id);
    this.items = [...waiting, ...stored];
  }

  /** Whether a message the server stored under `id` is held (read, pushed or acknowledged). */
  holdsStored(id: number): boolean {
    return this.items.some((message) => hasServerId(message) && message.id === id);
  }

  clear(): void {
    this.items = [];
  }

  find(key: string): MessageEntity | undefined {
    return this.items.find((message) => message.key === key);
  }

  /** Replaces the message with `key` by `change(message)`; false when it is no longer held. */
  update(key: string, change: (message: MessageEntity) => MessageEntity): boolean {
    const index = this.items.findIndex((message) => message.key === key);
    const message = this.items[index];
    if (message === undefined) return false;
    const next = [...this.items];
    next[index] = change(message);
    this.items = next;
    return true;
  }

  /** Whether the message starts a run from one side: the oldest held, or a change of writer. */
  isFirstOfChain(key: string): boolean {
    const index = this.items.findIndex((message) => message.key === key);
    const message = this.items[index];
    if (message === undefined) return false;
    const older = this.items[index + 1];
    return older === undefined || older.isMine !== message.isMine;
  }
}

/** Read from the server, or sent and acknowledged (which gave it the server's id). */
function hasServerId(message: MessageEntity): boolean {
  return message.localKey === undefined || (message.loading === false && message.hasError !== true);
}
