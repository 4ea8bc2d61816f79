/**
 * What an order with a fee costs, in cents, worked out exactly as the app shows it: the price and the
 * fee as floating-point dollars, rounded to two decimals the way `toFixed(2)` rounds. Rounding the
 * exact cent value instead differs by a cent now and then (1 $ with 2.5 % shows 1.02 but would be
 * 1.03), and the customer must be charged the figure they confirmed.
 */
export function orderTotalCents(priceDollars: number, feePercent: number): number {
  const shown = Number((priceDollars + (priceDollars * feePercent) / 100).toFixed(2));
  return Math.round(shown * 100);
}
