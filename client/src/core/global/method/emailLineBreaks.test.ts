/*
 * Checks the exact string emailLineBreaks returns, with its invisible characters written as named
 * constants so that the expected values can be read.
 */
import { emailLineBreaks } from './emailLineBreaks';

const gap = '\u200b';
const joiner = '\u2060';

describe('emailLineBreaks', () => {
  // A final dot has no character after it, so it gets no break; the break put before a leading dot
  // is stripped again at the end.
  test.each([
    [
      'after the at sign and before each dot',
      'ann.lee@mail.example.com',
      `ann${gap}.lee@${gap}mail${gap}.example${gap}.com`,
    ],
    ['no break after a hyphen', 'mary-jo@a-b.io', `mary-${joiner}jo@${gap}a-${joiner}b${gap}.io`],
    ['a plain address', 'bob@shop.io', `bob@${gap}shop${gap}.io`],
    ['a user code has no address to break', 'U-1234.5', 'U-1234.5'],
    ['a final dot stays where it is', 'ann@shop.', `ann@${gap}shop.`],
    ['a leading dot gets no break before it', '.ann@shop.io', `.ann@${gap}shop${gap}.io`],
    ['nothing', '', ''],
  ])('%s', (_name, email, shown) => {
    expect(emailLineBreaks(email)).toBe(shown);
  });

  test('the breaks are invisible: removing them gives the address back', () => {
    const email = 'a.b-c@d.e-f';
    expect(emailLineBreaks(email).replaceAll(gap, '').replaceAll(joiner, '')).toBe(email);
  });
});
