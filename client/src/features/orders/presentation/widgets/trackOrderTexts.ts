const pad2 = (value: number): string => String(value).padStart(2, '0');

/** The creation day in the device's time zone: day-month-year, for example 05-03-2024. */
export function processDate(date: Date): string {
  return `${pad2(date.getDate())}-${pad2(date.getMonth() + 1)}-${date.getFullYear()}`;
}

/** The creation time in the device's time zone on a 24-hour clock, for example 09:07. */
export function processTime(date: Date): string {
  return `${pad2(date.getHours())}:${pad2(date.getMinutes())}`;
}

/**
 * The gift-card price line's amount: the "price" of the order's description ("0" when absent),
 * through `format`; a value that is not a number is shown as it came.
 */
export function giftCardPrice(
  description: Readonly<Record<string, unknown>>,
  format: (text: string) => string,
): string {
  const raw = description.price;
  const text = typeof raw === 'string' || typeof raw === 'number' ? String(raw) : '0';
  try {
    return format(text);
  } catch {
    return text;
  }
}

/** The order's total as the card writes it ("1,200 $"); a figure that is not a number as it came. */
export function orderTotalText(total: string, format: (text: string) => string): string {
  try {
    return `${format(total)} $`;
  } catch {
    return `${total} $`;
  }
}

/** The bought card's name from a gift card's description ("title"), when it has one. */
export function giftCardTitle(description: Readonly<Record<string, unknown>>): string | undefined {
  const title = description.title;
  return typeof title === 'string' && title.trim() !== '' ? title.trim() : undefined;
}
