import { randomBytes } from 'node:crypto';
import { createWriteStream, mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { Transform } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import type { FastifyRequest } from 'fastify';

import { AppError, invalid } from './AppError';
import type { Input } from './input';

/** Bytes kept in memory of each upload, enough to recognise its type by its first bytes. */
const HEAD_BYTES = 64;

export interface UploadedFile {
  field: string;
  filename: string;
  /** Temporary file holding the upload; it is moved into the store or deleted when the reply is sent. */
  path: string;
  size: number;
  /** The first bytes, to tell the type by content. */
  head: Buffer;
}

export interface MultipartBody {
  fields: Input;
  files: Map<string, UploadedFile>;
}

const temporaries = new WeakMap<FastifyRequest, string[]>();

/** Deletes the temporary files of a request that were not moved into the store (refused or unused). */
export function discardTemporaryUploads(req: FastifyRequest): void {
  for (const path of temporaries.get(req) ?? []) rmSync(path, { force: true });
  temporaries.delete(req);
}

/** Copies a file part to disk while counting it; only its head stays in memory. */
async function saveToDisk(req: FastifyRequest, dir: string, field: string, source: NodeJS.ReadableStream): Promise<Omit<UploadedFile, 'filename'>> {
  mkdirSync(dir, { recursive: true });
  const path = join(dir, `.upload-${randomBytes(12).toString('hex')}`);
  temporaries.set(req, [...(temporaries.get(req) ?? []), path]);
  let size = 0;
  const chunks: Buffer[] = [];
  const measure = new Transform({
    transform(chunk: Buffer, _encoding, done) {
      if (size < HEAD_BYTES) chunks.push(chunk.subarray(0, HEAD_BYTES - size));
      size += chunk.length;
      done(null, chunk);
    },
  });
  await pipeline(source, measure, createWriteStream(path));
  return { field, path, size, head: Buffer.concat(chunks) };
}

/**
 * Reads a multipart form: text fields as texts, the named file parts streamed to temporary files in
 * `dir`, with the size limit enforced while reading (a file over it ends in FILE_TOO_LARGE and leaves
 * nothing behind). Unknown file parts are refused.
 */
export async function readMultipart(req: FastifyRequest, fileFields: string[], dir: string): Promise<MultipartBody> {
  if (!req.isMultipart()) throw new AppError('MULTIPART_EXPECTED', 415, {}, 'this endpoint expects a multipart form');
  const fields: Input = {};
  const files = new Map<string, UploadedFile>();
  try {
    for await (const part of req.parts()) {
      if (part.type === 'file') {
        if (!fileFields.includes(part.fieldname)) {
          part.file.resume();
          throw invalid(`unexpected file part "${part.fieldname}"`);
        }
        const saved = await saveToDisk(req, dir, part.fieldname, part.file);
        if (saved.size === 0) throw invalid(`the file "${part.fieldname}" is empty`);
        files.set(part.fieldname, { ...saved, filename: part.filename });
      } else {
        fields[part.fieldname] = typeof part.value === 'string' ? part.value : String(part.value);
      }
    }
  } catch (e) {
    discardTemporaryUploads(req);
    if (e instanceof AppError) throw e;
    const code = (e as { code?: string }).code;
    if (code === 'FST_REQ_FILE_TOO_LARGE') throw new AppError('FILE_TOO_LARGE', 413);
    if (code === 'FST_PARTS_LIMIT' || code === 'FST_FILES_LIMIT' || code === 'FST_FIELDS_LIMIT') throw invalid('too many parts in the form');
    throw invalid(`the multipart form cannot be read (${(e as Error).message})`);
  }
  return { fields, files };
}
