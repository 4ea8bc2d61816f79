import type { MessageEntity } from '@/features/chat/domain/entities/MessageEntity';

/**
 * One conversation's messages, newest first (index 0). Positions are never kept across a wait:
 * every update finds its message again by key, since messages may be inserted meanwhile. Each
 * conversation has its own list, so a message built here is updated, and sent again, only in
 * the chat it was written in.
 */
export class ChatMessageList {
  private items: MessageEntity[] = [];
  /** What the user typed here and has not sent: it waits for them when they come back. */
  draft = '';
  /** The newest message id the operators have read up to; 0 until a backend says so. */
  private readUpTo = 0;
  /** How far the user had seen this chat when its latest visit began; undefined when not said. */
  seenUpTo: number | undefined;

  /** The conversation: its order's id, null for the support chat. */
  constructor(readonly orderId: number | null) {}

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

  /** The operators have read up to message `id`; a mark never moves back (replies may cross). */
  markRead(id: number | undefined): void {
    if (id !== undefined && id > this.readUpTo) this.readUpTo = id;
  }

  /** Whether the user's own stored message is covered by the operators' read mark. */
  isRead(message: MessageEntity): boolean {
    return message.isMine && message.loading !== true && message.id <= this.readUpTo;
  }

  insertNewest(message: MessageEntity): void {
    this.items = [message, ...this.items];
  }

  /**
   * A new visit begins: what was read from the server last time is dropped (the first page brings
   * it again), this device's messages that were never stored stay, so the chat opens with them.
   */
  startVisit(): void {
    this.items = this.items.filter((message) => !isStored(message));
  }

  /** Adds an older page at the end, leaving out server messages already held (pages may overlap). */
  appendOlder(page: readonly MessageEntity[]): void {
    const held = new Set(this.items.filter(isStored).map((message) => message.id));
    this.items = [...this.items, ...page.filter((message) => !held.has(message.id))];
  }

  /**
   * Starts over with a first page. Kept: this device's messages not stored yet (pending or
   * failed), unless the page holds them under their key (stored, but the acknowledgement was
   * lost), and stored messages newer than the page (pushed or acknowledged while it was on its
   * way), by id.
   */
  replaceWith(page: readonly MessageEntity[]): void {
    const newestRead = page.reduce((newest, message) => Math.max(newest, message.id), 0);
    const kept = withoutStoredCopies(this.items, page).filter(
      (message) => !isStored(message) || message.id > newestRead,
    );
    this.items = ordered(kept, page);
  }

  /**
   * Takes in a fresh newest page after the channel was down: messages the list does not hold yet
   * are added by id among the held ones (pushes meanwhile and the page may overlap, and a push may
   * still arrive after it), held messages stay as they are, and this device's own messages still
   * waiting for their acknowledgement stay on top. Older pages already loaded are kept.
   */
  mergeNewest(page: readonly MessageEntity[]): void {
    const held = new Set(this.items.filter(isStored).map((message) => message.id));
    const fresh = page.filter((message) => !held.has(message.id));
    if (fresh.length === 0) return;
    this.items = ordered(withoutStoredCopies(this.items, fresh), fresh);
  }

  /** Whether a message the server stored under `id` is held (read, pushed or acknowledged). */
  holdsStored(id: number): boolean {
    return this.items.some((message) => isStored(message) && message.id === id);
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

/**
 * Read from the server, or sent and acknowledged (which gave it the server's id). A failed message
 * is not stored, so it never hides a server message that happens to share its local id.
 */
function isStored(message: MessageEntity): boolean {
  return message.localKey === undefined || (message.loading === false && message.hasError !== true);
}

/** The held messages less this device's unstored ones that `page` holds under their key. */
function withoutStoredCopies(
  held: readonly MessageEntity[],
  page: readonly MessageEntity[],
): MessageEntity[] {
  const keys = new Set(page.map((message) => message.clientKey).filter((key) => key !== undefined));
  return held.filter(
    (message) =>
      isStored(message) || message.clientKey === undefined || !keys.has(message.clientKey),
  );
}

/** This device's unstored messages on top, then every stored one by id, newest first. */
function ordered(held: readonly MessageEntity[], page: readonly MessageEntity[]): MessageEntity[] {
  const waiting = held.filter((message) => !isStored(message));
  const stored = [...held.filter(isStored), ...page].sort((a, b) => b.id - a.id);
  return [...waiting, ...stored];
}
