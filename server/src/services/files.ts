import { randomBytes } from 'node:crypto';
import { mkdirSync, renameSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { detectType } from './fileTypes';
import type { Context } from '../Context';
import { AppError } from '../http/AppError';
import { nowIso } from '../http/format';
import type { UploadedFile } from '../http/multipart';

export interface FileRow {
  id: number;
  owner_user_id: number | null;
  kind: string;
  mime: string;
  stored_name: string;
  size: number;
  attached: number;
  /** A voice file's length in milliseconds, measured when it was converted; null otherwise. */
  duration_ms: number | null;
}

/** Bytes a user's stored files take together. */
export function storedBytesOf(ctx: Context, userId: number): number {
  return (ctx.db.prepare('SELECT COALESCE(SUM(size), 0) AS n FROM files WHERE owner_user_id = ?').get(userId) as { n: number }).n;
}

/**
 * Checks the content (not the declared type) and moves the upload into the store; refuses what is not
 * of the expected kind, and what would take a user past their storage quota. Operator uploads into a
 * user's chat are not counted; a file about to be replaced (replacedBytes) no longer counts.
 */
export function storeUpload(
  ctx: Context,
  upload: UploadedFile,
  expected: 'image' | 'audio',
  ownerUserId: number | null,
  kind: string,
  quota: { counted?: boolean; replacedBytes?: number } = {},
): FileRow {
  const type = detectType(upload.head);
  if (!type || type.kind !== expected) {
    throw new AppError('UNSUPPORTED_FILE_TYPE', 415, {}, `"${upload.field}" must be ${expected === 'image' ? 'a picture' : 'a sound file'}`);
  }
  // Browsers (the operators' console, the web app) cannot draw HEIC: such a picture would be
  // stored and never shown. The apps convert it to JPEG before sending.
  if (type.mime === 'image/heic') {
    throw new AppError('UNSUPPORTED_FILE_TYPE', 415, {}, `"${upload.field}" is a HEIC picture, which browsers cannot show: send it as JPEG or PNG`);
  }
  const counted = quota.counted ?? true;
  const used = ownerUserId === null ? 0 : storedBytesOf(ctx, ownerUserId) - (quota.replacedBytes ?? 0);
  if (counted && ownerUserId !== null && used + upload.size > ctx.config.storageQuotaBytes) {
    throw new AppError('STORAGE_QUOTA_EXCEEDED', 413, { quota: ctx.config.storageQuotaBytes }, 'the account has used up its storage for uploads');
  }
  mkdirSync(ctx.config.uploadDir, { recursive: true });
  const storedName = `${randomBytes(12).toString('hex')}.${type.ext}`;
  renameSync(upload.path, join(ctx.config.uploadDir, storedName));
  const id = Number(
    ctx.db
      .prepare('INSERT INTO files (owner_user_id, kind, mime, stored_name, size, created_at) VALUES (?, ?, ?, ?, ?, ?)')
      .run(ownerUserId, kind, type.mime, storedName, upload.size, nowIso()).lastInsertRowid,
  );
  return ctx.db.prepare('SELECT * FROM files WHERE id = ?').get(id) as FileRow;
}

/** Deletes a stored file by id (row and bytes); nothing may refer to it any more. */
export function deleteStoredFile(ctx: Context, id: number | null): void {
  if (id === null) return;
  const file = ctx.db.prepare('SELECT * FROM files WHERE id = ?').get(id) as FileRow | undefined;
  discardUpload(ctx, file);
}

/** Removes a stored upload whose request was refused after all, so refusals leave nothing on disk. */
export function discardUpload(ctx: Context, file: FileRow | undefined): void {
  if (!file) return;
  ctx.db.prepare('DELETE FROM files WHERE id = ?').run(file.id);
  rmSync(join(ctx.config.uploadDir, file.stored_name), { force: true });
}

/** Full download address; the last segment is a unique file name (the app names voice files by it). */
export function fileUrl(ctx: Context, file: Pick<FileRow, 'id' | 'stored_name'>): string {
  return `${ctx.publicUrl}/api/files/${file.id}/${file.stored_name}`;
}

/** The address of a stored file and, for a measured voice file, its length; null when there is none. */
export function storedFileById(ctx: Context, id: number | null): { path: string; durationMs: number | null } | null {
  if (id === null) return null;
  const row = ctx.db.prepare('SELECT id, stored_name, duration_ms FROM files WHERE id = ?').get(id) as FileRow | undefined;
  return row ? { path: fileUrl(ctx, row), durationMs: row.duration_ms ?? null } : null;
}

export function fileUrlById(ctx: Context, id: number | null): string | null {
  if (id === null) return null;
  const row = ctx.db.prepare('SELECT id, stored_name FROM files WHERE id = ?').get(id) as FileRow | undefined;
  return row ? fileUrl(ctx, row) : null;
}
