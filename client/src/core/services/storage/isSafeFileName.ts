/**
 * Whether a file name (often the last segment of a server path) may be used inside the app
 * folders: not empty, not "." or "..", and free of "/", "\" and NUL, so it cannot leave the folder.
 */
export function isSafeFileName(name: string): boolean {
  if (name === '' || name === '.' || name === '..') return false;
  return !/[/\\\0]/.test(name);
}
