import type { MessageEntity } from '@/features/chat/domain/entities/MessageEntity';

/** What is known of how far the user has seen a conversation's operators' messages. */
export type SeenPoint = {
  /** The server's mark: the newest operators' message id the user has seen (0: none). */
  seenUpTo?: number;
  /** Without a mark: how many of the operators' newest messages are unseen (the order's count). */
  unread?: number;
};

/**
 * Where a visit starts: the key of the oldest operators' message in `messages` (newest first)
 * that the user has not seen, or undefined when they have seen all of them. The server's mark
 * decides when it gives one; otherwise the unread count counts back from the newest operators'
 * message. The user's own messages never count as unseen.
 */
export function firstUnseen(
  messages: readonly MessageEntity[],
  seen: SeenPoint,
): string | undefined {
  const theirs = messages.filter((message) => !message.isMine);
  if (seen.seenUpTo !== undefined) {
    const mark = seen.seenUpTo;
    const unseen = theirs.filter((message) => message.id > mark);
    return unseen[unseen.length - 1]?.key;
  }
  const unread = Math.min(seen.unread ?? 0, theirs.length);
  return unread > 0 ? theirs[unread - 1]?.key : undefined;
}

/**
 * Whether unseen messages may be older than everything in `messages` (newest first), so that the
 * first unseen one is not held yet: every held message is past the mark (or the count reaches
 * further back than what is held), and the pages so far came full (`pageSize` each), so the
 * server may hold more.
 */
export function unseenBeyond(
  messages: readonly MessageEntity[],
  seen: SeenPoint,
  pageSize: number,
): boolean {
  const oldest = messages[messages.length - 1];
  if (oldest === undefined || messages.length % pageSize !== 0) return false;
  if (seen.seenUpTo !== undefined) return oldest.id > seen.seenUpTo;
  return (seen.unread ?? 0) > messages.filter((message) => !message.isMine).length;
}
