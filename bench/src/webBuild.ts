import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

/** One JavaScript file of a web export. */
export interface Script {
  /** Path inside the export, as the page asks for it. */
  path: string;
  rawBytes: number;
  gzipBytes: number;
  mapPath: string | undefined;
}

// Source map and debug id comments are stripped: production hosting leaves them out or they
// are a few dozen bytes that say nothing about the app.
const TRAILER = /\n\/\/# (sourceMappingURL|debugId)=[^\n]*/g;

/** Size of one script of the export, raw and gzip. */
export function measure(distDir: string, path: string): Script {
  const file = join(distDir, path);
  const text = readFileSync(file, 'utf8').replace(TRAILER, '');
  const buffer = Buffer.from(text);
  const map = `${file}.map`;
  return {
    path,
    rawBytes: buffer.length,
    gzipBytes: gzipSync(buffer).length,
    mapPath: existsSync(map) ? map : undefined,
  };
}

/** The scripts index.html loads (script tags and script preloads), in document order. */
export function initialScripts(distDir: string): Script[] {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const found = new Set<string>();
  for (const match of html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g))
    found.add(match[1] as string);
  for (const match of html.matchAll(/<link\b[^>]*\brel="(?:modulepreload|preload)"[^>]*>/g)) {
    const tag = match[0];
    const href = /\bhref="([^"]+)"/.exec(tag)?.[1];
    if (href && (/\bas="script"/.test(tag) || tag.includes('modulepreload'))) found.add(href);
  }
  return [...found]
    .filter((src) => !/^[a-z]+:/i.test(src))
    .map((src) => measure(distDir, src.replace(/^\//, '')));
}

function jsFiles(dir: string, root: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = join(dir, entry.name);
    if (entry.isDirectory()) return jsFiles(full, root);
    return entry.name.endsWith('.js') ? [relative(root, full)] : [];
  });
}

/** Every other script of the export: chunks the app can fetch later (lazy imports). */
export function laterScripts(distDir: string, initial: readonly Script[]): Script[] {
  const taken = new Set(initial.map((s) => s.path));
  return jsFiles(join(distDir, '_expo'), distDir)
    .filter((path) => !taken.has(path))
    .map((path) => measure(distDir, path));
}
