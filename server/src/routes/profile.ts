/*
 * Lets a signed-in user edit the text of their profile and set, replace or remove its photo. Text
 * and photo share one profiles row per user, which either route creates when it is missing, and
 * neither overwrites the other's columns. On a photo change the row is updated first and the
 * former file is deleted afterwards. Each route answers with the profile as it then stands.
 */
import type { FastifyInstance } from 'fastify';

import type { Context } from '../Context';
import { invalid } from '../http/AppError';
import { requireUser } from '../http/auth';
import { ok } from '../http/envelope';
import { bodyOf, optText } from '../http/input';
import { readMultipart } from '../http/multipart';
import { profileJson } from '../http/records';
import { deleteStoredFile, storeUpload } from '../services/files';

/** "1990-05-17 00:00:00.000", "1990-05-17T00:00:00Z", "null" or empty; only the calendar day is kept. */
function birthdayOf(value: string | undefined): string | null {
  if (value === undefined || value === '' || value === 'null') return null;
  // Whatever follows the day is dropped unread, with no time zone conversion, so the day stays as
  // the client wrote it.
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:[ T].*)?$/.exec(value);
  if (!m) throw invalid('"birthday" must be a date');
  const [, y, mo, d] = m;
  const date = new Date(Date.UTC(Number(y), Number(mo) - 1, Number(d)));
  // Date.UTC rolls impossible days over instead of failing: 2023-02-30 becomes 2 March, so the
  // month no longer matches and the date is refused.
  if (date.getUTCMonth() !== Number(mo) - 1 || date.getUTCDate() !== Number(d)) throw invalid('"birthday" is not a real date');
  if (date.getTime() > Date.now()) throw invalid('"birthday" lies in the future');
  return `${y}-${mo}-${d}`;
}

export function profileRoutes(app: FastifyInstance, ctx: Context): void {
  // The inner join gives undefined both for a user without a profile row and for one without a
  // photo.
  const photoOf = (userId: number) =>
    ctx.db.prepare('SELECT f.id, f.size FROM profiles p JOIN files f ON f.id = p.photo_file_id WHERE p.user_id = ?').get(userId) as
      | { id: number; size: number }
      | undefined;

  app.post('/profile/edit', async (req) => {
    const { user } = requireUser(ctx, req);
    const body = bodyOf(req.body);
    const name = optText(body, 'name', { max: 100 }) ?? '';
    const family = optText(body, 'family', { max: 100 }) ?? '';
    const mobile = optText(body, 'mobile', { max: 20 }) ?? '';
    if (!/^\+?[0-9]*$/.test(mobile)) throw invalid('"mobile" must hold digits only');
    const birthday = birthdayOf(optText(body, 'birthday', { max: 40 }));
    // This overwrites all four columns: a field left out of the request is stored as null, not
    // kept. photo_file_id is not listed, so the photo survives an edit.
    ctx.db
      .prepare(
        `INSERT INTO profiles (user_id, name, family, mobile, birthday) VALUES (?, ?, ?, ?, ?)
         ON CONFLICT(user_id) DO UPDATE SET name = excluded.name, family = excluded.family, mobile = excluded.mobile, birthday = excluded.birthday`,
      )
      .run(user.id, name || null, family || null, mobile || null, birthday);
    return ok(profileJson(ctx, user.id));
  });

  app.post('/profile/photo', async (req) => {
    const { user } = requireUser(ctx, req);
    const form = await readMultipart(req, ['profile_photo'], ctx.config.uploadDir);
    const upload = form.files.get('profile_photo');
    if (!upload) throw invalid('the file "profile_photo" is required');
    // Must be read before the upsert, after which photoOf would return the new file. No await lies
    // between the two, so another request in this process cannot swap the photo in between.
    const previous = photoOf(user.id);
    // The photo being replaced does not count against the quota: it is deleted right after.
    const file = storeUpload(ctx, upload, 'image', user.id, 'profile', { replacedBytes: previous?.size ?? 0 });
    ctx.db
      .prepare('INSERT INTO profiles (user_id, photo_file_id) VALUES (?, ?) ON CONFLICT(user_id) DO UPDATE SET photo_file_id = excluded.photo_file_id')
      .run(user.id, file.id);
    // By now the row names the new file, so the profile does not point at a deleted one.
    deleteStoredFile(ctx, previous?.id ?? null);
    return ok(profileJson(ctx, user.id));
  });

  app.delete('/profile/photo', async (req) => {
    const { user } = requireUser(ctx, req);
    const previous = photoOf(user.id);
    ctx.db.prepare('UPDATE profiles SET photo_file_id = NULL WHERE user_id = ?').run(user.id);
    deleteStoredFile(ctx, previous?.id ?? null);
    return ok(profileJson(ctx, user.id));
  });
}
