const ZERO_WIDTH_SPACE = '\u200b';
const WORD_JOINER = '\u2060';

/**
 * An e-mail address with line-break chances only where a reader expects one: after the "@" and
 * before each "." (the dot then starts the next line, so it is not mistaken for a full stop).
 * The chance is a zero-width space, and a word joiner after each "-" takes away the break a
 * browser would otherwise make there; nothing visible is added. Text without an "@" (a user
 * code) is returned unchanged.
 */
export function emailLineBreaks(text: string): string {
  if (!text.includes('@')) return text;
  return text
    .replace(/-/g, `-${WORD_JOINER}`)
    .replace(/@/g, `@${ZERO_WIDTH_SPACE}`)
    .replace(/\.(?=.)/g, `${ZERO_WIDTH_SPACE}.`)
    .replace(new RegExp(`^${ZERO_WIDTH_SPACE}`), '');
}
