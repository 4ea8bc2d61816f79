/*
 * Checks how the JSON readers for notices and social media accounts map fields, refuse malformed
 * records and compare results. Records go through the static readers, and the assertions look at
 * the built entities or at the thrown error. The list readers get both readable and broken items,
 * because they promise order and an all-or-nothing result. Notice records come from a shared
 * fixture whose second argument changes single fields.
 */
import { AppLanguage } from '@/core/utils/AppLanguage';
import { noticeJson } from '@/features/application/test/notificationFixtures';

import { NotificationModel } from './NotificationModel';
import { NotificationsModel } from './NotificationsModel';
import { SocialMediaModel } from './SocialMediaModel';
import { SocialsMediaModel } from './SocialsMediaModel';

describe('SocialMediaModel', () => {
  // The enum members are numeric, so the type read is compared with the number itself; the name
  // only labels the row.
  test.each([
    [0, 'instagram'],
    [1, 'youtube'],
    [2, 'whatsapp'],
    [3, 'telegram'],
  ])('type %p is %s', (type, _name) => {
    expect(SocialMediaModel.fromJson({ id: 1, link: 'https://x', type }).type).toBe(type);
  });

  // Both neighbours of the range 0 to 3 are tried, since types[4] and types[-1] give undefined
  // instead of throwing. The text '2' must fail in requiredInt, because types['2'] would find
  // whatsapp.
  test.each<[string, unknown]>([
    ['a type above 3', { id: 1, link: 'https://x', type: 4 }],
    ['a negative type', { id: 1, link: 'https://x', type: -1 }],
    ['a type given as text', { id: 1, link: 'https://x', type: '2' }],
    ['no link', { id: 1, type: 0 }],
    ['no id', { link: 'https://x', type: 0 }],
    ['not an object', [1]],
  ])('%s fails', (_name, json) => {
    expect(() => SocialMediaModel.fromJson(json)).toThrow(TypeError);
  });

  test('the list keeps the server order and fails as a whole on one bad record', () => {
    const list = SocialsMediaModel.fromList([
      { id: 7, link: 't', type: 3 },
      { id: 8, link: 'i', type: 0 },
    ]);
    expect(list.socialMedia.map((item) => item.id)).toEqual([7, 8]);
    // The first record is readable on its own; the second has no link or type, and its error
    // leaves the map callback before a list exists.
    expect(() => SocialsMediaModel.fromList([{ id: 7, link: 't', type: 3 }, { id: 8 }])).toThrow();
  });

  test('compares by id, type and link', () => {
    const a = SocialMediaModel.fromJson({ id: 1, link: 'l', type: 0 });
    expect(a.equals(SocialMediaModel.fromJson({ id: 1, link: 'l', type: 0 }))).toBe(true);
    expect(a.equals(SocialMediaModel.fromJson({ id: 1, link: 'l', type: 1 }))).toBe(false);
  });
});

describe('NotificationModel', () => {
  test('reads every field', () => {
    const notice = NotificationModel.fromJson(noticeJson(4, { seen: true }));
    expect(notice.id).toBe(4);
    expect(notice.seen).toBe(true);
    expect(notice.title.textOf(AppLanguage.farsi)).toBe('عنوان 4');
    expect(notice.message.textOf(AppLanguage.english)).toBe('Message 4');
    expect(notice.createdAt.toISOString()).toBe('2026-03-04T10:20:00.000Z');
  });

  test('a date text that does not parse gives the moment of reading', () => {
    // The clock is read before and after the call, which bounds the fallback date without faking
    // timers.
    const before = Date.now();
    const notice = NotificationModel.fromJson(noticeJson(1, { createdAt: 'yesterday-ish' }));
    expect(notice.createdAt.getTime()).toBeGreaterThanOrEqual(before);
    expect(notice.createdAt.getTime()).toBeLessThanOrEqual(Date.now());
  });

  // A number is refused for createdAt although the Date constructor would accept it, and 0 is
  // refused for seen instead of being read as false.
  test.each<[string, Record<string, unknown>]>([
    ['a createdAt that is not text', { createdAt: 1700000000 }],
    ['a missing createdAt', { createdAt: undefined }],
    ['a missing title', { title: undefined }],
    ['a message that is not an object', { message: 'hi' }],
    ['a missing seen flag', { seen: undefined }],
    ['a seen flag given as a number', { seen: 0 }],
    ['an id given as text', { id: '4' }],
  ])('%s fails', (_name, changes) => {
    expect(() => NotificationModel.fromJson(noticeJson(4, changes))).toThrow(TypeError);
  });

  test('one unreadable notice fails the whole list', () => {
    expect(NotificationsModel.fromList([noticeJson(2), noticeJson(1)]).notifications).toHaveLength(
      2,
    );
    expect(() =>
      NotificationsModel.fromList([noticeJson(2), noticeJson(1, { title: null })]),
    ).toThrow();
  });

  test('edit marks seen and keeps everything else; equality follows the listed fields', () => {
    const notice = NotificationModel.fromJson(noticeJson(3));
    const seen = notice.edit();
    expect(seen.seen).toBe(true);
    expect(seen.id).toBe(3);
    expect(seen.createdAt).toEqual(notice.createdAt);
    // Only the seen flag differs between the two, so this fails if equals stops comparing it.
    // Editing a notice that is already seen changes no compared field, hence the equality below.
    expect(seen.equals(notice)).toBe(false);
    expect(seen.edit().equals(seen)).toBe(true);
  });
});
