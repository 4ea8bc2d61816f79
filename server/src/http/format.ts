/** Dollars as text from cents: "15" for whole amounts, "12.50" otherwise (the app parses the text). */
export function centsText(cents: number): string {
  return cents % 100 === 0 ? String(cents / 100) : (cents / 100).toFixed(2);
}

/** Wallet balance as the app reads it (a number of dollars). */
export function centsNumber(cents: number): number {
  return Math.round(cents) / 100;
}

export function nowIso(): string {
  return new Date().toISOString();
}
