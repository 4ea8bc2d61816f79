import type { FastifyRequest } from 'fastify';

import { AppError, invalid } from './AppError';
import type { Input } from './input';

export interface UploadedFile {
  field: string;
  filename: string;
  buffer: Buffer;
}

export interface MultipartBody {
  fields: Input;
  files: Map<string, UploadedFile>;
}

/**
 * Reads a multipart form completely: text fields as texts, the named file parts as buffers.
 * Unknown file parts are refused, and a file over the upload limit ends in FILE_TOO_LARGE.
 */
export async function readMultipart(req: FastifyRequest, fileFields: string[]): Promise<MultipartBody> {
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
        const buffer = await part.toBuffer();
        if (buffer.length === 0) throw invalid(`the file "${part.fieldname}" is empty`);
        files.set(part.fieldname, { field: part.fieldname, filename: part.filename, buffer });
      } else {
        fields[part.fieldname] = typeof part.value === 'string' ? part.value : String(part.value);
      }
    }
  } catch (e) {
    if (e instanceof AppError) throw e;
    const code = (e as { code?: string }).code;
    if (code === 'FST_REQ_FILE_TOO_LARGE') throw new AppError('FILE_TOO_LARGE', 413);
    if (code === 'FST_PARTS_LIMIT' || code === 'FST_FILES_LIMIT' || code === 'FST_FIELDS_LIMIT') throw invalid('too many parts in the form');
    throw invalid(`the multipart form cannot be read (${(e as Error).message})`);
  }
  return { fields, files };
}
