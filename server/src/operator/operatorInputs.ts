import type { Context } from '../Context';
import type { UserRow } from '../db/rows';
import { AppError } from '../http/AppError';
import { bodyOf, email as emailOf, optText, type Input } from '../http/input';

/** Where the console fetches a stored file (behind the operator's token). */
export const operatorFileUrl = (ctx: Context, id: number | null) => (id === null ? null : `${ctx.publicUrl}/api/operator/files/${id}`);

/** The customer an operator names by e-mail; 404 USER_NOT_FOUND when there is none. */
export function userByEmail(ctx: Context, input: Input): UserRow {
  const user = ctx.db.prepare('SELECT * FROM users WHERE email = ?').get(emailOf(input)) as UserRow | undefined;
  if (!user) throw new AppError('USER_NOT_FOUND', 404);
  return user;
}

/** The reason an operator gives with a decision (kept in the audit trail). */
export const reasonOf = (body: unknown) => optText(bodyOf(body), 'reason', { max: 500 }) ?? null;

/** A decision's status choices on a console list: pending, done, declined. */
export const DECIDED = { values: [0, 1, 2] } as const;
