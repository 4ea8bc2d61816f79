import { JsonReader } from '@/core/utils/JsonReader';

import { GlobalMethod } from './GlobalMethod';

/**
 * `GlobalMethod.formatPrice` of an amount from the server, or "0" when there is none or it is
 * not a number: `formatPrice` throws on such a text, and one odd entry must not take a whole
 * list down with it.
 */
export function formatPriceOrZero(text: string | undefined): string {
  if (text === undefined || JsonReader.parseDecimal(text) === undefined) return '0';
  return GlobalMethod.formatPrice(text);
}
