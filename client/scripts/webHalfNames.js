// Where each half of a platform pair lives: the file name's parts, the web half of a native file
// and the native half beside a web one, and which files the web bundle never holds.
const fs = require('node:fs');
const path = require('node:path');

const codeExtensions = ['.ts', '.tsx'];
const platformSuffixes = ['.native', '.ios', '.android'];
// What the web bundle never contains: tests, and the helpers in test/, run under jest with the
// native halves.
const testFile = /\.test\.tsx?$/;
function isTestFile(fileName, projectDir) {
  return (
    testFile.test(fileName) || path.relative(projectDir, fileName).split(path.sep)[0] === 'test'
  );
}

function isRouteFile(fileName, projectDir) {
  return path.relative(projectDir, fileName).split(path.sep)[0] === 'app';
}

/** `dir/Foo.native.tsx` -> { stem: 'dir/Foo', extension: '.tsx', suffix: '.native' }. */
function splitName(fileName) {
  const extension = codeExtensions.find(
    (ext) => fileName.endsWith(ext) && !fileName.endsWith(`.d${ext}`),
  );
  if (extension === undefined) return undefined;
  const base = fileName.slice(0, -extension.length);
  const suffix = ['.web', ...platformSuffixes].find((s) => base.endsWith(s)) ?? '';
  return { stem: base.slice(0, base.length - suffix.length), extension, suffix };
}

function firstExisting(candidates) {
  return candidates.find((candidate) => fs.existsSync(candidate));
}

/** The web half of an app file TypeScript resolved to, or undefined when it is the same file. */
function webHalfOf(fileName) {
  const parts = splitName(fileName);
  if (parts === undefined || parts.suffix === '.web') return undefined;
  const web = firstExisting(codeExtensions.map((ext) => `${parts.stem}.web${ext}`));
  if (web !== undefined) return web;
  // A native-only half (Foo.native.ts) falls back to the shared Foo.ts on the web.
  return parts.suffix === ''
    ? undefined
    : firstExisting(codeExtensions.map((ext) => parts.stem + ext));
}

/** The native half beside a web half: Foo.native.ts(x) first, then Foo.ts(x). */
function nativeHalfOf(webFile) {
  const { stem } = splitName(webFile);
  return firstExisting([
    ...codeExtensions.map((ext) => `${stem}.native${ext}`),
    ...codeExtensions.map((ext) => stem + ext),
  ]);
}

function isAppFile(fileName, projectDir) {
  const relative = path.relative(projectDir, fileName);
  return !relative.startsWith('..') && !relative.split(path.sep).includes('node_modules');
}

module.exports = {
  isAppFile,
  isRouteFile,
  isTestFile,
  nativeHalfOf,
  platformSuffixes,
  splitName,
  webHalfOf,
};
