/** What the two-step screen's done action does with the typed text. */
export type TwoStepDecision =
  | { readonly kind: 'stay' }
  | { readonly kind: 'send'; readonly operation: 'set' | 'remove'; readonly password: string };

/**
 * Only spaces keep the sheet open; a press while the previous request still runs is ignored
 * (the closing sheet's button can fire twice); otherwise the trimmed text goes to the operation
 * the button that opened the sheet offered.
 */
export function twoStepAction(
  typed: string,
  operation: 'set' | 'remove',
  requestRunning: boolean,
): TwoStepDecision {
  const password = typed.trim();
  if (password === '' || requestRunning) return { kind: 'stay' };
  return { kind: 'send', operation, password };
}
