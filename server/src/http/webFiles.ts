import { basename, relative, sep } from 'node:path';

/**
 * Files whose address changes whenever their content does: the bundler's scripts under
 * /_expo/static/ and every asset the export names with a content hash (fonts, pictures, wasm),
 * e.g. `SourceSans3_400Regular.0a1b...9f.woff2` or `clear-icon.0a1b...9f@2x.png`.
 */
const HASHED_NAME = /[.-][0-9a-f]{16,}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i;

/** The pre-compressed copies next to a file (written by the web build). */
const COMPRESSED_SUFFIX = /\.(br|gz)$/;

/** A year: a browser may keep a hashed file as long as it likes, its address never serves other bytes. */
export const IMMUTABLE_CACHE = 'public, max-age=31536000, immutable';
/** Everything else (index.html, the language files): kept, but asked again with its ETag every time. */
export const REVALIDATE_CACHE = 'no-cache';

/** True for a path (from the web root) whose content can never change under the same address. */
export function isHashedWebFile(urlPath: string): boolean {
  const path = urlPath.replace(COMPRESSED_SUFFIX, '');
  return path.startsWith('/_expo/static/') || HASHED_NAME.test(basename(path));
}

export function cacheControlFor(urlPath: string): string {
  return isHashedWebFile(urlPath) ? IMMUTABLE_CACHE : REVALIDATE_CACHE;
}

/**
 * Headers of a file sent from the web root. `filePath` is the file on disk (its .br or .gz copy when
 * one was chosen); the reply always varies by Accept-Encoding, since a cache holding the brotli copy
 * must not hand it to a client that cannot read it.
 */
export function setWebFileHeaders(res: { setHeader(name: string, value: string): unknown }, filePath: string, webRoot: string): void {
  const urlPath = `/${relative(webRoot, filePath).split(sep).join('/')}`;
  res.setHeader('Cache-Control', cacheControlFor(urlPath));
  res.setHeader('Vary', 'Accept-Encoding');
}

/** If-None-Match holds this ETag (or `*`); weak and strong forms compare equal, as for a GET. */
export function ifNoneMatch(header: string | undefined, etag: string): boolean {
  if (!header) return false;
  const bare = (tag: string) => tag.trim().replace(/^W\//, '');
  return header.split(',').some((tag) => tag.trim() === '*' || bare(tag) === bare(etag));
}
