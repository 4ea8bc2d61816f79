/*
 * Pins where a visit to a chat starts and whether older pages may hold that place. Conversations
 * are built from short codes, newest first as both functions expect, and the user's own messages
 * are told apart by their sender. The tables cover both sources, the seen mark and the unread
 * count, including the mark taking precedence when both are given.
 */
import { MessageEntity } from '@/features/chat/domain/entities/MessageEntity';
import { MessageType } from '@/features/chat/domain/entities/MessageType';

import { type SeenPoint, firstUnseen, unseenBeyond } from './firstUnseen';

/** A conversation newest first from a compact form: "t5" is the operators' message 5, "m4" the user's. */
const chat = (...codes: string[]) =>
  codes.map(
    (code) =>
      new MessageEntity({
        id: Number(code.slice(1)),
        sender: code.startsWith('m') ? 42 : undefined,
        type: MessageType.text,
        message: code,
        createdAt: new Date('2024-03-10T12:00:00Z'),
      }),
  );

// With t9, m8, t7, t6 and `unread: 2`, dropping m8 leaves t9, t7, t6, and the second of these
// gives `server-7`. A mark needs no matching operators' message, as ids are compared by size: with
// 7, t9 is unseen and t6 is not.
test.each<[string, string[], SeenPoint, string | undefined]>([
  ['an empty chat', [], { seenUpTo: 0 }, undefined],
  ['everything seen', ['t5', 'm4', 't3'], { seenUpTo: 5 }, undefined],
  ['nothing seen: the oldest of theirs', ['t5', 'm4', 't3', 'm2'], { seenUpTo: 0 }, 'server-3'],
  [
    'after the mark, the oldest unseen',
    ['t9', 't8', 'm7', 't6', 't5'],
    { seenUpTo: 6 },
    'server-8',
  ],
  ['own messages after the mark are not unseen', ['m9', 'm8', 't6'], { seenUpTo: 6 }, undefined],
  [
    'a mark between ids (it was a message of the user)',
    ['t9', 'm7', 't6'],
    { seenUpTo: 7 },
    'server-9',
  ],
  ['the mark wins over a count', ['t9', 't8', 't6'], { seenUpTo: 8, unread: 3 }, 'server-9'],
  [
    'no mark: the count from the newest of theirs',
    ['t9', 'm8', 't7', 't6'],
    { unread: 2 },
    'server-7',
  ],
  [
    'no mark, a count beyond what is held: the oldest held',
    ['t9', 't7'],
    { unread: 5 },
    'server-7',
  ],
  ['no mark, no count', ['t9', 't7'], {}, undefined],
  ['no mark, a count of 0', ['t9', 't7'], { unread: 0 }, undefined],
])('%s', (_name, codes, seen, expected) => {
  expect(firstUnseen(chat(...codes), seen)).toBe(expected);
});

// Pages of 3 here, so that a full page is easy to write.
test.each<[string, string[], SeenPoint, boolean]>([
  ['an empty chat', [], { seenUpTo: 0 }, false],
  ['the mark is held', ['t9', 't8', 't7'], { seenUpTo: 7 }, false],
  ['all held are past the mark, the page was full', ['t9', 't8', 'm7'], { seenUpTo: 6 }, true],
  ['nothing seen ever, the page was full', ['t9', 't8', 't7'], { seenUpTo: 0 }, true],
  [
    'past the mark, but the last page was not full',
    ['t9', 't8', 't7', 't6'],
    { seenUpTo: 2 },
    false,
  ],
  ['no mark: the count reaches beyond what is held', ['t9', 'm8', 't7'], { unread: 3 }, true],
  ['no mark: the count is held', ['t9', 'm8', 't7'], { unread: 2 }, false],
  ['no mark, no count', ['t9', 't8', 't7'], {}, false],
])('older unseen may exist: %s', (_name, codes, seen, expected) => {
  // Four messages are no multiple of 3, so the last page was short and the answer is false even
  // though t6 lies past mark 2.
  expect(unseenBeyond(chat(...codes), seen, 3)).toBe(expected);
});
