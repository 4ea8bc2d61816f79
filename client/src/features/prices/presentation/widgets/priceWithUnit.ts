import { isolate } from '@/core/global/method/isolate';

/**
 * A board figure with its unit, as receipts write an amount ("1,520 $"): every rate of the board
 * is a dollar price. Isolated, so a right-to-left line keeps the figure before its sign.
 */
export function priceWithUnit(figure: string): string {
  return isolate(`${figure} $`);
}
