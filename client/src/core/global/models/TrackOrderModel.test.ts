/*
 * Feeds raw JSON records through the parser and checks which fields may be absent, which wrong
 * values make the whole record fail, and how edits and comparisons treat the result. One valid
 * record, `base`, is spread first and the case's changes after it, so a failure can be traced to
 * the one changed key. The `read` helper supplies a fixed clock, which makes the fallback for the
 * creation time predictable.
 */
import { TrackOrderModel } from './TrackOrderModel';
import { TrackOrderStatus } from './TrackOrderStatus';

const order = {
  id: 10,
  priority: 1,
  name: { id: 1, en: 'e', fa: 'f', ar: 'a', ku: 'k' },
  icon: 'o.svg',
  type: 1,
};
const base = {
  id: 30,
  chat: { id: 40, messageCount: 3 },
  trackingId: 'T-30',
  description: { '5': 'abc', price: '10' },
  status: 0,
  createdAt: '2024-03-05T09:07:00Z',
  order,
};
const readingTime = new Date('2030-01-01T00:00:00Z');
/**
 * The clock returns this one Date object at each call, so a test can tell the fallback apart by
 * identity from a date that was parsed.
 */
const read = (json: unknown) => TrackOrderModel.fromJson(json, () => readingTime);

describe('TrackOrderModel.fromJson', () => {
  // The total and the details come from a backend that adds them; one without them, or with
  // something unreadable there, still gives the order.
  test.each<[string, Record<string, unknown>, string | undefined, unknown[]]>([
    ['a backend without them', {}, undefined, []],
    [
      'both given',
      { total: '15', details: [{ name: 'Domain name', value: ' example.com ' }] },
      '15',
      [{ name: 'Domain name', value: 'example.com' }],
    ],
    ['a number total', { total: 12.5 }, '12.5', []],
    [
      'unreadable ones are left out',
      {
        total: 'lots',
        details: [{ name: 'x' }, 'y', { name: '', value: 'v' }, { name: 'n', value: 'v' }],
      },
      undefined,
      [{ name: 'n', value: 'v' }],
    ],
    ['details that are not a list', { details: { name: 'n', value: 'v' } }, undefined, []],
  ])('the total and details: %s', (_name, extra, total, details) => {
    // The extra keys are spread last, so they win over `base`, which itself has neither a total
    // nor details.
    const track = read({ ...base, ...extra });
    expect(track.total).toBe(total);
    expect(track.details).toEqual(details);
  });

  // The cancelled mark sits beside the closed state; anything but a boolean means "not said".
  test.each<[string, unknown, boolean | undefined]>([
    ['absent', undefined, undefined],
    ['true', true, true],
    ['false', false, false],
    ['null', null, undefined],
    ['a text', 'true', undefined],
    ['a number', 1, undefined],
  ])('the cancelled mark: %s', (_name, cancelled, read_) => {
    // The absent case leaves the key out altogether, while the null case sends it with a null.
    // Status 1 shows that the mark and the closed state are read independently.
    const track = read({ ...base, status: 1, ...(cancelled === undefined ? {} : { cancelled }) });
    expect(track.cancelled).toBe(read_);
    expect(track.status).toBe(TrackOrderStatus.close);
  });

  test('the cancelled mark takes part in equality and survives an edit', () => {
    const done = read({ ...base, status: 1, cancelled: false });
    const cancelled = read({ ...base, status: 1, cancelled: true });
    expect(done.equals(cancelled)).toBe(false);
    expect(cancelled.edit({ messageCount: 0 }).cancelled).toBe(true);
    // An explicit undefined clears the mark, whereas the edit above, which does not name it, keeps
    // it. An edit therefore has to tell a key that is given as undefined from one that is not
    // given.
    expect(cancelled.edit({ cancelled: undefined }).cancelled).toBeUndefined();
  });

  test('reads every field', () => {
    const track = read({ ...base, orderItem: { id: 20, orderId: 10, icon: 'i', name: 'Card' } });
    expect(track).toMatchObject({
      id: 30,
      chatId: 40,
      messageCount: 3,
      trackingId: 'T-30',
      description: { '5': 'abc', price: '10' },
      status: TrackOrderStatus.open,
    });
    expect(track.createdAt.toISOString()).toBe('2024-03-05T09:07:00.000Z');
    expect(track.order.id).toBe(10);
    expect(track.orderItem?.name).toBe('Card');
  });

  test.each([
    ['missing', { chat: undefined }],
    ['null', { chat: null }],
  ])('chat %s: no chat id and no unread messages', (_name, change) => {
    // A change of `{ chat: undefined }` overwrites the chat of `base`, so the parser sees no chat
    // object and falls back to a count of 0.
    const track = read({ ...base, ...change });
    expect(track.chatId).toBeUndefined();
    expect(track.messageCount).toBe(0);
  });

  test('chat without an id keeps the count', () => {
    const track = read({ ...base, chat: { messageCount: 2 } });
    expect([track.chatId, track.messageCount]).toEqual([undefined, 2]);
  });

  test.each([
    ['missing', undefined],
    ['null', null],
  ])('description %s is an empty object', (_name, description) => {
    expect(read({ ...base, description }).description).toEqual({});
  });

  test('status 1 is close', () => {
    expect(read({ ...base, status: 1 }).status).toBe(TrackOrderStatus.close);
  });

  test.each([
    ['missing', undefined],
    ['null', null],
    ['not a date', 'yesterday'],
    ['a bare number', 5],
    ['an impossible month', '2024-13-05T00:00:00Z'],
  ])('createdAt %s is the time of reading', (_name, createdAt) => {
    // `toBe` compares identity, so the date must come from the clock. The number 5 fails as the
    // text "5" against the ISO pattern; month 13 has the right digits and passes the pattern, but
    // gives an invalid Date.
    expect(read({ ...base, createdAt }).createdAt).toBe(readingTime);
  });

  test.each([
    ['with an offset', '2024-03-05T12:37:00+03:30', '2024-03-05T09:07:00.000Z'],
    ['with microseconds', '2024-03-05T09:07:00.123456Z', '2024-03-05T09:07:00.123Z'],
  ])('createdAt %s', (_name, createdAt, iso) => {
    // 12:37 at +03:30 is 09:07 in UTC. A Date holds whole milliseconds, so .123456 becomes .123.
    expect(read({ ...base, createdAt }).createdAt.toISOString()).toBe(iso);
  });

  test('a date without time is local midnight', () => {
    const date = read({ ...base, createdAt: '2024-03-05' }).createdAt;
    // Local getters are used because the parser appends "T00:00" to a ten-character date. Without
    // that, JavaScript reads it as UTC midnight, which is still 4 March west of Greenwich. Months
    // count from 0, so 2 is March.
    expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours()]).toEqual([
      2024, 2, 5, 0,
    ]);
  });

  test.each([
    ['id missing', { id: undefined }],
    ['trackingId a number', { trackingId: 30 }],
    ['status 2', { status: 2 }],
    ['status missing', { status: undefined }],
    ['status as text', { status: '0' }],
    ['chat without messageCount', { chat: { id: 40 } }],
    ['chat not an object', { chat: 40 }],
    ['order missing', { order: undefined }],
    ['order malformed', { order: { ...order, type: 8 } }],
    ['orderItem malformed', { orderItem: { id: 1 } }],
    ['description an array', { description: ['x'] }],
  ])('%s fails', (_name, change) => {
    // The read sits inside a function so that `toThrow` can catch it. Any kind of error passes,
    // since the kinds differ: status 2 gives a RangeError, while the malformed order fails inside
    // its own model.
    expect(() => read({ ...base, ...change })).toThrow();
  });

  test('edit replaces count and status and keeps the chat id', () => {
    const track = read(base);
    const edited = track.edit({ messageCount: 0, status: TrackOrderStatus.close });
    expect([edited.messageCount, edited.status, edited.chatId]).toEqual([
      0,
      TrackOrderStatus.close,
      40,
    ]);
    // An edit that names no field must give an equal record, so omitted fields are carried over
    // rather than reset.
    expect(track.edit({}).equals(track)).toBe(true);
  });

  test('equality ignores the chat id but not the description', () => {
    const track = read(base);
    expect(track.equals(read({ ...base, chat: { id: 99, messageCount: 3 } }))).toBe(true);
    // A single changed letter, "abc" against "abd", is enough, so the values inside the
    // description are compared and not just its keys.
    expect(track.equals(read({ ...base, description: { '5': 'abd', price: '10' } }))).toBe(false);
    expect(track.equals(read({ ...base, chat: { id: 40, messageCount: 4 } }))).toBe(false);
  });
});
