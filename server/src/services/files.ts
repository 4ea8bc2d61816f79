import { randomBytes } from 'node:crypto';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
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
}

/** Checks the content (not the declared type) and keeps the file; refuses what is not of the expected kind. */
export function storeUpload(ctx: Context, upload: UploadedFile, expected: 'image' | 'audio', ownerUserId: number | null, kind: string): FileRow {
  const type = detectType(upload.buffer);
  if (!type || type.kind !== expected) {
    throw new AppError('UNSUPPORTED_FILE_TYPE', 415, {}, `"${upload.field}" must be ${expected === 'image' ? 'a picture' : 'a sound file'}`);
  }
  mkdirSync(ctx.config.uploadDir, { recursive: true });
  const storedName = `${randomBytes(12).toString('hex')}.${type.ext}`;
  writeFileSync(join(ctx.config.uploadDir, storedName), upload.buffer);
  const id = Number(
    ctx.db
      .prepare('INSERT INTO files (owner_user_id, kind, mime, stored_name, size, created_at) VALUES (?, ?, ?, ?, ?, ?)')
      .run(ownerUserId, kind, type.mime, storedName, upload.buffer.length, nowIso()).lastInsertRowid,
  );
  return ctx.db.prepare('SELECT * FROM files WHERE id = ?').get(id) as FileRow;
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

export function fileUrlById(ctx: Context, id: number | null): string | null {
  if (id === null) return null;
  const row = ctx.db.prepare('SELECT id, stored_name FROM files WHERE id = ?').get(id) as FileRow | undefined;
  return row ? fileUrl(ctx, row) : null;
}
