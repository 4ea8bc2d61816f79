import { isSafeFileName } from '@/core/services/storage/isSafeFileName';

/**
 * The name a message file takes in the audios folder: the last segment of its server path,
 * without query or fragment and percent-decoded. Undefined for a name that could leave the
 * folder or is empty (".", "..", a path ending in "/"), so nothing is written for it.
 */
export function chatFileName(path: string): string | undefined {
  const bare = path.split(/[?#]/)[0] ?? '';
  let name = bare.slice(bare.lastIndexOf('/') + 1);
  try {
    name = decodeURIComponent(name);
  } catch {
    // A stray "%" is kept as written.
  }
  return isSafeFileName(name) ? name : undefined;
}
