import Database from 'better-sqlite3';

import type { Backend } from './backend.ts';

/** The text column of each kind of message: a chat's and a support ticket's. */
const textColumns = { messages: 'text', ticket_messages: 'message' } as const;

/**
 * Moves chat (or ticket) messages, found by their text, to the given moments, as if they had been
 * written then: the backend stamps every message with the time it arrives, and a conversation
 * over several days cannot be waited for.
 */
export function backdateMessages(
  backend: Backend,
  moments: Record<string, Date>,
  table: keyof typeof textColumns = 'messages',
): void {
  const db = new Database(backend.databasePath);
  try {
    const move = db.prepare(`UPDATE ${table} SET created_at = ? WHERE ${textColumns[table]} = ?`);
    for (const [text, moment] of Object.entries(moments)) {
      if (move.run(moment.toISOString(), text).changes !== 1)
        throw new Error(`no message "${text}"`);
    }
  } finally {
    db.close();
  }
}
