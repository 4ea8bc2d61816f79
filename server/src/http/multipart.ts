import { createWriteStream, mkdirSync, rmSync } from 'node:fs';
import { writeFile } from 'node:fs/promises';
import { Transform } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import type { IncomingMessage } from 'node:http';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { AppError, invalid } from './AppError';
import type { Input } from './input';
import { decodeText, headerParams, splitForm, UnreadableForm, type FormPart } from './smallForm';
import { temporaryUploadPath } from './temporaryUploads';

export interface FormLimits {
  fileSize: number;
  files: number;
  fields: number;
  fieldSize: number;
  parts: number;
}

declare module 'fastify' {
  interface FastifyInstance {
    formLimits: FormLimits;
  }
}

/** The limits of every multipart form, for the streaming parser and for small forms read at once alike. */
export function formLimits(uploadLimitBytes: number): FormLimits {
  return { fileSize: uploadLimitBytes, files: 2, fields: 30, fieldSize: 64 * 1024, parts: 40 };
}

export function useFormLimits(app: FastifyInstance, limits: FormLimits): void {
  app.decorate('formLimits', limits);
}

/**
 * Forms up to this size are read whole and split in memory: the streaming parser costs more than
 * the rest of a typical request (an order is a few hundred bytes of fields). Larger ones, pictures
 * mostly, stream to disk as they arrive.
 */
const SMALL_FORM_BYTES = 64 * 1024;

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
  const path = temporaryUploadPath(dir);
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
  // The parser only cuts a file at the limit and reads the rest of the body before it reports it,
  // which for an endless body is never: the upload is refused as soon as the limit is passed.
  source.once('limit', () => measure.destroy(Object.assign(new Error('the file is over the upload limit'), { code: 'FST_REQ_FILE_TOO_LARGE' })));
  await pipeline(source, measure, createWriteStream(path));
  return { field, path, size, head: Buffer.concat(chunks) };
}

/**
 * Collects a small body whole. Its listeners are methods bound once, not named closures: tsx gives
 * every named closure its name as the closure is made, which cost more than the rest of the read.
 */
class WholeBody {
  private readonly chunks: Buffer[] = [];
  private readonly data: (chunk: Buffer) => void;
  private readonly end: () => void;
  private readonly error: (error: Error) => void;
  private readonly aborted: () => void;

  constructor(
    private readonly raw: IncomingMessage,
    private readonly length: number,
    private readonly resolve: (body: Buffer) => void,
    private readonly reject: (error: Error) => void,
  ) {
    this.data = this.onData.bind(this);
    this.end = this.finish.bind(this, undefined);
    this.error = this.finish.bind(this);
    this.aborted = this.onAborted.bind(this);
    raw.on('data', this.data).once('end', this.end).once('error', this.error).once('aborted', this.aborted);
  }

  private onData(chunk: Buffer): void {
    this.chunks.push(chunk);
  }

  private onAborted(): void {
    this.finish(new Error('the request was closed before the form was sent'));
  }

  private finish(error: Error | undefined): void {
    this.raw.off('data', this.data).off('end', this.end).off('error', this.error).off('aborted', this.aborted);
    if (error) this.reject(error);
    else this.resolve(this.chunks.length === 1 ? (this.chunks[0] as Buffer) : Buffer.concat(this.chunks, this.length));
  }
}

function readBody(req: FastifyRequest, length: number): Promise<Buffer> {
  return new Promise((resolve, reject) => new WholeBody(req.raw, length, resolve, reject));
}

const tooManyParts = () => invalid('too many parts in the form');
const unreadable = (why: string) => invalid(`the multipart form cannot be read (${why})`);

/** The small-form reading: the same parts, limits and refusals as the streaming one. */
async function readSmallForm(req: FastifyRequest, boundary: string, length: number, fileFields: string[], dir: string): Promise<MultipartBody> {
  const limits = req.server.formLimits;
  let parts: (FormPart | undefined)[];
  try {
    parts = splitForm(await readBody(req, length), boundary);
  } catch (e) {
    throw unreadable(e instanceof UnreadableForm ? e.message : (e as Error).message);
  }
  const fields: Input = {};
  const files = new Map<string, UploadedFile>();
  let fileCount = 0;
  let fieldCount = 0;
  for (const [i, part] of parts.entries()) {
    if (i >= limits.parts) throw tooManyParts();
    if (!part) continue;
    if (part.name in Object.prototype) throw unreadable('prototype property is not allowed as field name');
    if (part.isFile) {
      if ((fileCount += 1) > limits.files) throw tooManyParts();
      if (!fileFields.includes(part.name)) throw invalid(`unexpected file part "${part.name}"`);
      if (part.data.length > limits.fileSize) throw new AppError('FILE_TOO_LARGE', 413);
      if (part.data.length === 0) throw invalid(`the file "${part.name}" is empty`);
      files.set(part.name, { ...(await writeTemporary(req, dir, part)), filename: part.filename ?? '' });
    } else {
      if ((fieldCount += 1) > limits.fields) throw tooManyParts();
      let value = decodeText(part.data.subarray(0, limits.fieldSize), part.charset);
      // The streaming parser reads a part declared as JSON as JSON.
      if (part.contentType.startsWith('application/json')) {
        try {
          value = String(JSON.parse(value));
        } catch {
          throw unreadable('a request field is not a valid JSON as declared by its Content-Type');
        }
      }
      fields[part.name] = value;
    }
  }
  return { fields, files };
}

async function writeTemporary(req: FastifyRequest, dir: string, part: FormPart): Promise<Omit<UploadedFile, 'filename'>> {
  mkdirSync(dir, { recursive: true });
  const path = temporaryUploadPath(dir);
  temporaries.set(req, [...(temporaries.get(req) ?? []), path]);
  await writeFile(path, part.data);
  return { field: part.name, path, size: part.data.length, head: Buffer.from(part.data.subarray(0, HEAD_BYTES)) };
}

/**
 * Reads a multipart form: text fields as texts, the named file parts streamed to temporary files in
 * `dir`, with the size limit enforced while reading (a file over it ends in FILE_TOO_LARGE and leaves
 * nothing behind). Unknown file parts are refused.
 */
export async function readMultipart(req: FastifyRequest, fileFields: string[], dir: string): Promise<MultipartBody> {
  if (!req.isMultipart()) throw new AppError('MULTIPART_EXPECTED', 415, {}, 'this endpoint expects a multipart form');
  const length = Number(req.headers['content-length']);
  const boundary = headerParams(req.headers['content-type'] ?? '').params.get('boundary');
  if (boundary && Number.isSafeInteger(length) && length <= SMALL_FORM_BYTES && req.headers['transfer-encoding'] === undefined) {
    try {
      return await readSmallForm(req, boundary, length, fileFields, dir);
    } catch (e) {
      discardTemporaryUploads(req);
      throw e;
    }
  }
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
