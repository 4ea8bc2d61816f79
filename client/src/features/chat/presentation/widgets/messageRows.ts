import type { MessageEntity } from '@/features/chat/domain/entities/MessageEntity';

/** What a message's row draws around its bubble, besides the message itself. */
export type MessageRow = {
  /** The writer's name over the first message of a run from one side. */
  header: string | undefined;
  /** The heading of the day this message opens. */
  day: string | undefined;
};

/**
 * Every row's header and day heading, by message key, worked out in one pass over the list
 * (held newest first) whenever it changes: a row then looks its own up instead of scanning the
 * list, and a message inserted at the newest end leaves the older rows' answers as they were.
 */
export function messageRows(
  messages: readonly MessageEntity[],
  days: readonly (string | undefined)[],
  names: { mine: string; theirs: string },
): ReadonlyMap<string, MessageRow> {
  const rows = new Map<string, MessageRow>();
  messages.forEach((message, index) => {
    const older = messages[index + 1];
    const opensRun = older === undefined || older.isMine !== message.isMine;
    rows.set(message.key, {
      header: opensRun ? (message.isMine ? names.mine : names.theirs) : undefined,
      day: days[index],
    });
  });
  return rows;
}
