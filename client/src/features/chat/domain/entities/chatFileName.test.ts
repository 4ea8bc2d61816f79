/*
 * Checks which server paths give a usable file name: the query goes and percent-encoding is
 * decoded before the check, so "%2E%2E" is refused just like "..".
 */
import { chatFileName } from './chatFileName';

test.each<[string, string | undefined]>([
  ['http://api/files/3/abc.webm', 'abc.webm'],
  ['http://api/files/3/abc.m4a?token=1#x', 'abc.m4a'],
  ['http://api/files/3/voice%20one.aac', 'voice one.aac'],
  ['http://api/files/3/', undefined],
  ['http://api/files/3/.', undefined],
  ['http://api/files/3/..?x', undefined],
  ['http://api/files/3/%2E%2E', undefined],
  ['http://api/files/3/a%2Fb', undefined],
  ['', undefined],
])('%p is stored as %p', (path, name) => {
  expect(chatFileName(path)).toBe(name);
});
