/**
 * The amount form used before `formatPrice`: whole numbers without decimals (12),
 * everything else with exactly two (12.50, 0.10).
 */
export function toStringAsFixedPlus(value: number): string {
  return Number.isInteger(value) ? value.toFixed(0) : value.toFixed(2);
}
