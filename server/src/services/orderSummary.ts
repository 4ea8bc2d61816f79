import type { Context } from '../Context';
import type { Field, Item } from '../db/catalogue';
import { centsText } from '../http/format';
import { auto, ltr } from './bidi';

/** One value the customer gave on the order form, under the name the form showed it with. */
export interface OrderDetail { name: string; value: string }


/** The form's fields the customer filled in, by their names; the fields' own keys are their ids. */
export function orderDetails(ctx: Context, serviceId: number, description: Record<string, unknown>): OrderDetail[] {
  const details: OrderDetail[] = [];
  for (const [key, value] of Object.entries(description)) {
    if (!/^\d+$/.test(key) || (typeof value !== 'string' && typeof value !== 'number')) continue;
    const field = ctx.catalogue.fields.find((f: Field) => String(f.id) === key && f.orderId === serviceId);
    const text = String(value).trim();
    if (field && text !== '') details.push({ name: field.name, value: text });
  }
  return details;
}

/** The total as the tracking card shows it: dollars as text, like every other amount. */
export const orderTotal = (totalCents: number): string => centsText(totalCents);

type Language = 'en' | 'fa' | 'ar' | 'ku';

/** The interface language the app asked in (its Accept-Language), English when none of the four. */
export function languageOf(header: string | string[] | undefined): Language {
  const first = (Array.isArray(header) ? header[0] : header)?.split(',')[0]?.trim().toLowerCase() ?? '';
  if (first.startsWith('fa')) return 'fa';
  if (first.startsWith('ar')) return 'ar';
  if (first.startsWith('ckb') || first.startsWith('ku')) return 'ku';
  return 'en';
}

/**
 * The shop's first message in a gift card's chat: what was bought and that the code comes there.
 * The card's name and price are isolated, so they keep their order inside a right-to-left sentence.
 */
export function giftCardWelcome(language: Language, item: Item | undefined, cardName: string, totalCents: number): string {
  const card = auto(`${item ? `${item.name} · ` : ''}${cardName}`);
  const price = ltr(`${centsText(totalCents)} $`);
  switch (language) {
    case 'fa':
      return `سپاس از خرید شما: ${card} به مبلغ ${price}. کد کارت همین‌جا در این گفتگو برایتان فرستاده می‌شود.`;
    case 'ar':
      return `شكراً لشرائك: ${card} بمبلغ ${price}. سنرسل إليك رمز البطاقة هنا في هذه المحادثة.`;
    case 'ku':
      return `سوپاس بۆ کڕینەکەت: ${card} بە نرخی ${price}. کۆدی کارتەکە لێرە لەم گفتوگۆیەدا بۆت دەنێردرێت.`;
    default:
      return `Thank you for your order: ${card} for ${price}. The card's code will be sent to you here, in this chat.`;
  }
}
