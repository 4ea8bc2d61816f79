/*
 * Checks that a scanned text yields a receiver only when it is a JSON object with a non-blank text
 * under "email", and that other input gives undefined instead of an exception.
 */
import { readScannedReceiver } from './readScannedReceiver';

describe('readScannedReceiver', () => {
  test('a personal code gives its e-mail', () => {
    expect(readScannedReceiver('{"id":7,"userCode":"U7","email":"e@x.org"}')).toBe('e@x.org');
  });

  test.each([
    ['nothing', undefined],
    ['a web address', 'https://example.org/pay'],
    ['broken JSON', '{"email":'],
    ['a JSON text', '"e@x.org"'],
    ['a JSON list', '[{"email":"e@x.org"}]'],
    ['null', 'null'],
    ['no email key', '{"id":7,"userCode":"U7"}'],
    ['an email that is a number', '{"email":7}'],
    ['an empty email', '{"email":"  "}'],
  ])('%s is refused', (_, scanned) => {
    expect(readScannedReceiver(scanned)).toBeUndefined();
  });
});
