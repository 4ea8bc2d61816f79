import type { DepositAddressEntity } from '@/features/deposit/domain/entities/DepositAddressEntity';
import { DepositType } from '@/features/deposit/domain/entities/DepositType';
import { UsdtNetworkType } from '@/features/deposit/domain/entities/UsdtNetworkType';

/**
 * A whole number typed or sent as digits only ("12", " 7 "); undefined for anything else. A fee
 * such as "1.5" or "abc" therefore counts as no fee held, instead of as a fee every amount fails.
 */
export function wholeNumber(text: string | undefined): number | undefined {
  const trimmed = text?.trim() ?? '';
  return /^\d+$/.test(trimmed) ? Number(trimmed) : undefined;
}

/** What reaches the wallet of a transfer deposit: amount minus the flat fee; empty without a fee. */
export function transferTotal(amount: string, fee: string | undefined): string {
  const feeValue = wholeNumber(fee);
  if (feeValue === undefined) return '';
  return String((wholeNumber(amount) ?? 0) - feeValue);
}

/**
 * The cents a toman payment credits, as the server reckons them: tomans / price rounded down to
 * cents, less the flat fee. Undefined without a fee, and without a whole, non-zero price (no
 * division by zero).
 */
export function tomanCreditCents(
  amount: string,
  price: string | undefined,
  fee: string | undefined,
): number | undefined {
  const feeValue = wholeNumber(fee);
  const priceValue = wholeNumber(price);
  if (feeValue === undefined || priceValue === undefined || priceValue === 0) return undefined;
  return Math.floor(((wholeNumber(amount) ?? 0) * 100) / priceValue) - feeValue * 100;
}

/**
 * What reaches the wallet of a toman payment, in dollars with two decimals, never more than the
 * server credits (rounded down, never up) and never below zero. Empty when it cannot be reckoned.
 */
export function tomanTotal(
  amount: string,
  price: string | undefined,
  fee: string | undefined,
): string {
  const cents = tomanCreditCents(amount, price, fee);
  if (cents === undefined) return '';
  const kept = Math.max(0, cents);
  return `${Math.floor(kept / 100)}.${String(kept % 100).padStart(2, '0')}`;
}

/** The text the address QR code carries; empty while there is nothing to send to. */
export function qrCodeData(
  type: DepositType,
  info: DepositAddressEntity | undefined,
  network: UsdtNetworkType | undefined,
): string {
  const address = info?.address;
  if (address === undefined) return '';
  if (type === DepositType.usdt && address.kind === 'usdt') {
    if (network === UsdtNetworkType.bep20) return address.bep20;
    if (network === UsdtNetworkType.trc20) return address.trc20;
    return '';
  }
  if (type === DepositType.fastPay && address.kind === 'fastPay') return address.number;
  if (type === DepositType.fibBank && address.kind === 'fibBank') return address.number;
  return '';
}

/** What "next" (step 0) or "done" (step 1) of the transfer wizard leads to. */
export type NextDecision =
  | { readonly kind: 'none' }
  | { readonly kind: 'warning'; readonly title: string; readonly message: string }
  | { readonly kind: 'advance' }
  | { readonly kind: 'submit' };

export function nextPressDecision(
  step: number,
  amount: string,
  fee: string | undefined,
): NextDecision {
  const feeValue = wholeNumber(fee);
  if (feeValue === undefined) return { kind: 'none' };
  const trimmed = amount.trim();
  if (step === 0 && trimmed === '') {
    return { kind: 'warning', title: 'empty_fields', message: 'complete_empty_fields' };
  }
  if ((wholeNumber(trimmed) ?? 0) <= feeValue) {
    return { kind: 'warning', title: 'bad_amount', message: 'bigger_than_fee_error' };
  }
  return step === 0 ? { kind: 'advance' } : { kind: 'submit' };
}

/** The description of an "other" request: the JSON text {"amount", "description"}. */
export function otherDescription(amount: string, description: string): string {
  return JSON.stringify({ amount: amount.trim(), description: description.trim() });
}

/** Only a web page is opened as the gateway; any other scheme could start another app. */
export function isWebAddress(url: string): boolean {
  return /^https?:\/\//i.test(url.trim());
}

/** What the realtime deposit result says, as `GlobalProvider` keeps it. */
export type DepositResult = {
  readonly depositDone: boolean;
  readonly depositAccepted: boolean;
  readonly lastDeposit:
    { readonly id?: number; readonly amount?: string; readonly reason?: string } | undefined;
};

/** The operator's answer as the confirmation page shows it. */
export type DepositAnswer = {
  readonly accepted: boolean;
  /** Dollars as the server wrote them: what reached the wallet, or what was declined. */
  readonly amount?: string;
  /** Why it was declined, when the server says. */
  readonly reason?: string;
};

/**
 * The answer to the deposit `ownId` (the request this wizard filed), or undefined while there is
 * none. A result that names another deposit answers an earlier request, not this one; a result
 * that names none (or an unreadable one) still ends the wait.
 */
export function answerFor(
  ownId: number | undefined,
  result: DepositResult,
): DepositAnswer | undefined {
  if (!result.depositDone) return undefined;
  const last = result.lastDeposit;
  const answered = last?.id;
  if (ownId !== undefined && answered !== undefined && answered !== ownId) return undefined;
  return {
    accepted: result.depositAccepted,
    amount: last?.amount,
    reason: result.depositAccepted ? undefined : last?.reason,
  };
}
