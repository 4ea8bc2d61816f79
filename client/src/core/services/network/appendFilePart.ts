import type { StorageManager } from '@/core/services/storage/StorageManager';
import { guessMediaType } from '@/core/utils/guessMediaType';

import type { FilePart } from './HttpClient';
import { fileNameOf } from './fileNameOf';

/** React Native's FormData streams a file from its URI itself; nothing is read into memory here. */
export async function appendFilePart(
  form: FormData,
  part: FilePart,
  _storage: StorageManager | null,
): Promise<void> {
  const name = part.name ?? fileNameOf(part.path);
  const uri = /^[a-z][a-z0-9+.-]*:/i.test(part.path) ? part.path : `file://${part.path}`;
  const file = { uri, name, type: part.type ?? guessMediaType(name) };
  form.append(part.field, file as unknown as Blob);
}
