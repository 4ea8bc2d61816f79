import type Database from 'better-sqlite3';

import { invalid } from '../http/AppError';
import { ok } from '../http/envelope';
import { optInt, optText, type Input } from '../http/input';

/**
 * How one operator list is read: its rows newest first by (time, id), and the columns that what a
 * customer quotes can match. Every entry is fixed SQL text written here in the code; what the
 * operator typed only ever travels as a bound value.
 */
export interface ListShape {
  /** `FROM ...` with its joins (or a sub-select with an alias). */
  from: string;
  select: string;
  /** The row's instant (ISO text as stored) and its whole-number key: together they order the list. */
  time: string;
  id: string;
  /** The customer's id: matched by an e-mail or a user code typed into the search. */
  user?: string;
  /** Columns compared with the search text as it is (tracking ids). */
  exact?: readonly string[];
  /** An amount column in cents: matched when the search text reads as an amount. */
  amount?: string;
  /** Parameters that pick one value of a column (`status`, a movement's `type`) and the values it may take. */
  choices?: Readonly<Record<string, { column: string; values: readonly number[] }>>;
  /** Whether a number typed into the search may also be the row's own id (ticket 12, deposit 40). */
  searchId?: boolean;
}

/** The cursors of a page: where the next older and the next newer page start, or null at an end. */
export interface PageCursors {
  older: string | null;
  newer: string | null;
}

export const DEFAULT_PAGE = 50;
const LIST_PARAMS: readonly string[] = ['q', 'status', 'type', 'from', 'to', 'limit', 'before', 'after'];
export const MAX_PAGE = 200;

interface Cursor {
  time: string;
  id: number;
}

// An instant as stored (the server writes toISOString) and the row's whole-number key.
const CURSOR = /^(\d{4}-\d{2}-\d{2}[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d{1,6})?)?Z?)~(\d{1,15})$/;
const cursorText = (c: Cursor) => `${c.time}~${c.id}`;

function cursorOf(input: Input, key: 'before' | 'after'): Cursor | undefined {
  const text = optText(input, key, { max: 60 });
  if (text === undefined || text === '') return undefined;
  const m = CURSOR.exec(text);
  if (!m || !Number.isSafeInteger(Number(m[2]))) throw invalid(`"${key}" must be a cursor a page gave (its "older" or "newer")`);
  return { time: m[1] ?? '', id: Number(m[2]) };
}

/** A date or instant from the operator's filter, as the stored text it is compared with. */
function instantOf(input: Input, key: 'from' | 'to'): string | undefined {
  const text = optText(input, key, { max: 40 });
  if (text === undefined || text === '') return undefined;
  const ok = /^\d{4}-\d{2}-\d{2}(T\d{2}:\d{2}(:\d{2}(\.\d{1,3})?)?(Z|[+-]\d{2}:\d{2}))?$/.test(text);
  const at = ok ? new Date(text.length === 10 ? `${text}T00:00:00Z` : text) : undefined;
  // Dates rolls over (February 31 reads as March 3): the day typed must be the day read.
  const day = new Date(`${text.slice(0, 10)}T00:00:00Z`);
  if (!at || Number.isNaN(at.getTime()) || Number.isNaN(day.getTime()) || day.toISOString().slice(0, 10) !== text.slice(0, 10)) throw invalid(`"${key}" must be a date (2027-01-31) or an instant with its zone (2027-01-31T00:00:00Z)`);
  return at.toISOString();
}

/** Cents from a typed amount ("12", "12.5", "$12.50"), or undefined when the text is no amount. */
function centsOf(text: string): number | undefined {
  const m = /^\$?\s*(\d{1,9})(?:\.(\d{1,2}))?\s*\$?$/.exec(text);
  return m ? Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0')) : undefined;
}

function searchPart(db: Database.Database, list: ListShape, q: string, parts: string[], params: unknown[]): void {
  const any: string[] = [];
  if (list.user) {
    const user = db.prepare('SELECT id FROM users WHERE email = ? OR user_code = ?').get(q.toLowerCase(), q) as { id: number } | undefined;
    if (user) (any.push(`${list.user} = ?`), params.push(user.id));
  }
  for (const column of list.exact ?? []) (any.push(`${column} = ?`), params.push(q));
  const cents = list.amount ? centsOf(q) : undefined;
  if (list.amount && cents !== undefined) (any.push(`${list.amount} = ?`), params.push(cents));
  if (list.searchId && /^\d{1,15}$/.test(q)) (any.push(`${list.id} = ?`), params.push(Number(q)));
  parts.push(any.length ? `(${any.join(' OR ')})` : '0');
}

/**
 * Reads one page of a list with the operator's search (`q`), state (`status`, `type`), time range (`from`
 * inclusive, `to` exclusive), page size (`limit`) and cursor (`before` for older rows, `after` for
 * newer ones). Rows with equal times are told apart by id, so every row is on exactly one page.
 * Refuses any parameter it cannot read with 400 INVALID_INPUT.
 */
export function listPage<T>(db: Database.Database, list: ListShape, input: Input, scope?: { sql: string; params: unknown[]; names: readonly string[] }): { rows: T[]; page: PageCursors } {
  // A misspelt filter would silently show the whole list: a name the list does not read is refused.
  const unknown = Object.keys(input).find((name) => !LIST_PARAMS.includes(name) && !(scope?.names ?? []).includes(name));
  if (unknown !== undefined) throw invalid(`this list reads no "${unknown.slice(0, 40)}"; it reads ${[...LIST_PARAMS, ...(scope?.names ?? [])].join(', ')}`);
  const limit = optInt(input, 'limit') ?? DEFAULT_PAGE;
  if (limit < 1 || limit > MAX_PAGE) throw invalid(`"limit" must be from 1 to ${MAX_PAGE}`);
  const before = cursorOf(input, 'before');
  const after = cursorOf(input, 'after');
  if (before && after) throw invalid('ask for "before" or "after", not both');
  // The part of the table the list is about (one conversation's messages), fixed by the route.
  const parts: string[] = scope ? [scope.sql] : [];
  const params: unknown[] = scope ? [...scope.params] : [];
  const q = optText(input, 'q', { max: 200 });
  if (q) searchPart(db, list, q, parts, params);
  for (const name of ['status', 'type']) {
    const value = optInt(input, name);
    if (value === undefined) continue;
    const choice = list.choices?.[name];
    if (!choice || !choice.values.includes(value)) throw invalid(choice ? `"${name}" must be one of ${choice.values.join(', ')}` : `this list has no "${name}"`);
    parts.push(`${choice.column} = ?`);
    params.push(value);
  }
  const from = instantOf(input, 'from');
  const to = instantOf(input, 'to');
  if (from !== undefined) (parts.push(`${list.time} >= ?`), params.push(from));
  if (to !== undefined) (parts.push(`${list.time} < ?`), params.push(to));
  if (from !== undefined && to !== undefined && from >= to) throw invalid('"from" must come before "to"');

  const key = `(${list.time}, ${list.id})`;
  const read = (cursorSql: string | null, cursor: Cursor | undefined, order: 'ASC' | 'DESC', n: number) => {
    const where = [...parts, ...(cursorSql ? [cursorSql] : [])];
    const sql = `SELECT ${list.select}, ${list.time} AS page_time, ${list.id} AS page_id FROM ${list.from}
      ${where.length ? `WHERE ${where.join(' AND ')}` : ''} ORDER BY ${list.time} ${order}, ${list.id} ${order} LIMIT ${n}`;
    return db.prepare(sql).all(...params, ...(cursor ? [cursor.time, cursor.id] : [])) as (T & { page_time: string; page_id: number })[];
  };
  const at = (r: { page_time: string; page_id: number }): Cursor => ({ time: r.page_time, id: r.page_id });
  const rows = after ? read(`${key} > (?, ?)`, after, 'ASC', limit + 1) : read(before ? `${key} < (?, ?)` : null, before, 'DESC', limit + 1);
  const more = rows.length > limit;
  const shown = rows.slice(0, limit);
  if (after) shown.reverse();
  const first = shown[0];
  const last = shown[shown.length - 1];
  // Beyond the far end of the way asked there are more rows when one more came back; on the near
  // side, when any row lies past the first (or the cursor, for an empty page).
  const beyond = (edge: Cursor, cmp: '<' | '>') => read(`${key} ${cmp} (?, ?)`, edge, cmp === '<' ? 'DESC' : 'ASC', 1).length > 0;
  const olderEdge = last ? at(last) : after;
  const newerEdge = first ? at(first) : before;
  const older = after ? (olderEdge && beyond(olderEdge, '<') ? olderEdge : null) : more && last ? at(last) : null;
  const newer = after ? (more && first ? at(first) : null) : newerEdge && before && beyond(newerEdge, '>') ? newerEdge : null;
  const clean = shown.map(({ page_time: _t, page_id: _i, ...row }) => row as unknown as T);
  return { rows: clean, page: { older: older ? cursorText(older) : null, newer: newer ? cursorText(newer) : null } };
}

/** A list's reply: the usual envelope with the rows as its data, and the page's cursors beside it. */
export const pageReply = (data: unknown, page: PageCursors) => ({ ...ok(data), page });
