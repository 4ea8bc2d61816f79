import { ServerException } from '@/core/error/exceptions/ServerException';
import type { StorageManager } from '@/core/services/storage/StorageManager';
import { guessMediaType } from '@/core/utils/guessMediaType';

import type { FilePart } from './HttpClient';
import { fileNameOf } from './fileNameOf';

/**
 * In the browser a "path" is either an address the page can fetch (blob:, data: from pickers and
 * the recorder) or a record of the app folders kept by `StorageManager`.
 */
export async function appendFilePart(
  form: FormData,
  part: FilePart,
  storage: StorageManager | null,
): Promise<void> {
  const name = part.name ?? fileNameOf(part.path);
  const type = part.type ?? guessMediaType(name);
  let blob: Blob;
  if (/^(blob:|data:|https?:)/i.test(part.path)) {
    blob = await (await fetch(part.path)).blob();
  } else {
    const bytes = storage ? await storage.readFile(part.path) : null;
    if (!bytes) throw new ServerException(`File not found: ${part.path}`);
    blob = new Blob([bytes as Uint8Array<ArrayBuffer>], { type });
  }
  form.append(part.field, blob, name);
}
