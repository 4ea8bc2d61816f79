/*
 * Builds sample notices for tests in two forms, raw JSON and finished entity, with texts derived
 * from the id so that notices can be told apart.
 */
import { TranslationModel } from '@/core/global/models/TranslationModel';
import { NotificationEntity } from '@/features/application/domain/entities/NotificationEntity';

/** A notice JSON as the server sends it; `changes` replace or add keys. */
export function noticeJson(
  id: number,
  changes: Record<string, unknown> = {},
): Record<string, unknown> {
  // `changes` is spread last and only one level deep: passing `title` replaces the whole title
  // object, not single languages.
  return {
    id,
    title: { id, en: `Title ${id}`, fa: `عنوان ${id}`, ar: `العنوان ${id}`, ku: `ناونیشان ${id}` },
    message: { id, en: `Message ${id}`, fa: `پیام ${id}`, ar: `رسالة ${id}`, ku: `پەیام ${id}` },
    seen: false,
    createdAt: '2026-03-04T10:20:00.000Z',
    ...changes,
  };
}

/** A notice entity. */
export function aNotice(id: number, seen = false): NotificationEntity {
  // One text serves as both title and message, so a search for "Title 1" can match twice.
  const text = new TranslationModel(id, `Title ${id}`, 'fa', 'ar', 'ku');
  return new NotificationEntity(id, text, text, seen, new Date('2026-03-04T10:20:00.000Z'));
}
