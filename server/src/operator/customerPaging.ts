import { invalid } from '../http/AppError';
import { newestFirst } from '../services/movements';

/** Rows of one section of a customer's page at a time; the rest comes with "next". */
export const CUSTOMER_PAGE = 20;

/** A page of rows read one more than shown: that extra row only says whether another page exists. */
export function pageOf<T>(rows: T[], cursorOf: (row: T) => string | number) {
  const items = rows.slice(0, CUSTOMER_PAGE);
  const last = items.at(-1);
  return { items, next: rows.length > CUSTOMER_PAGE && last !== undefined ? String(cursorOf(last)) : null };
}

/** The cursor of a movement: its instant and id, the two keys the history is sorted by. */
export const movementCursor = (m: { createdAt: string; id: number }) => `${m.createdAt}_${m.id}`;

/** The movements after a cursor, in the history's order (the cursor need not be a row still there). */
export function movementsAfter<T extends { createdAt: string; id: number }>(all: T[], cursor: string | undefined): T[] {
  if (cursor === undefined) return all;
  const m = /^(.{1,40})_(-?\d{1,15})$/.exec(cursor);
  if (!m) throw invalid('"before" must be the "next" of an earlier page');
  const at = { createdAt: m[1] as string, id: Number(m[2]) };
  return all.filter((row) => newestFirst(at, row) < 0);
}
