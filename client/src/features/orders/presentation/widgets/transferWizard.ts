import type { OrderEntity } from '@/core/global/models/OrderEntity';
import { JsonReader } from '@/core/utils/JsonReader';
import { toStringAsFixedPlus } from '@/core/utils/extensions';
import type { FieldEntity } from '@/features/orders/domain/entities/FieldEntity';
import type { TransferFields } from '@/features/orders/domain/entities/TransferFields';
import type { PriceFigures } from '@/features/orders/domain/pricing/OrderPricing';

/** The six choices of the wizard, each a field id. */
export type TransferChoices = {
  readonly fromCountry?: number;
  readonly toCountry?: number;
  readonly fromCurrency?: number;
  readonly toCurrency?: number;
  readonly fromMethod?: number;
  readonly toMethod?: number;
};

/** A snack bar to show instead of acting; texts are translation keys. */
export type TransferNotice = {
  readonly kind: 'warning' | 'help';
  readonly title: string;
  readonly message: string;
};

const notice = (kind: TransferNotice['kind'], title: string, message: string): TransferNotice => ({
  kind,
  title,
  message,
});

/** Why "next" cannot leave `step`, or undefined when it can. */
export function nextStepNotice(step: number, choices: TransferChoices): TransferNotice | undefined {
  if (step === 0 && (choices.fromCountry === undefined || choices.toCountry === undefined)) {
    return notice('warning', 'empty_fields', 'please_select_country');
  }
  const payment = [choices.fromCurrency, choices.toCurrency, choices.fromMethod, choices.toMethod];
  if (step === 1 && payment.some((choice) => choice === undefined)) {
    return notice('warning', 'empty_fields', 'complete_empty_fields');
  }
  return undefined;
}

/**
 * The ids that put each side's choice on the other side: the entry of the other list with the
 * same name as the chosen one. Undefined when either name has no counterpart.
 */
function swapPair(
  origins: readonly FieldEntity[],
  destinations: readonly FieldEntity[],
  fromId: number,
  toId: number,
): { from: number; to: number } | undefined {
  const a = origins.find((field) => field.id === fromId);
  const b = destinations.find((field) => field.id === toId);
  if (a === undefined || b === undefined) return undefined;
  const from = origins.find((field) => field.name === b.name);
  const to = destinations.find((field) => field.name === a.name);
  if (from === undefined || to === undefined) return undefined;
  return { from: from.id, to: to.id };
}

export type SwapResult =
  | { readonly kind: 'notice'; readonly notice: TransferNotice }
  | { readonly kind: 'swapped'; readonly choices: TransferChoices };

/** Swaps the sending and receiving country. */
export function swapCountries(lists: TransferFields, choices: TransferChoices): SwapResult {
  if (choices.fromCountry === undefined || choices.toCountry === undefined) {
    return { kind: 'notice', notice: notice('help', 'empty_fields', 'select_country_first') };
  }
  const pair = swapPair(
    lists.originCountries,
    lists.destinationCountries,
    choices.fromCountry,
    choices.toCountry,
  );
  if (pair === undefined) {
    return { kind: 'notice', notice: notice('help', 'failed', 'can_not_swap_country') };
  }
  return { kind: 'swapped', choices: { ...choices, fromCountry: pair.from, toCountry: pair.to } };
}

/** Swaps both sides' currency and method at once, or nothing when one has no counterpart. */
export function swapPayment(lists: TransferFields, choices: TransferChoices): SwapResult {
  const { fromCurrency, toCurrency, fromMethod, toMethod } = choices;
  if (
    fromMethod === undefined ||
    fromCurrency === undefined ||
    toCurrency === undefined ||
    toMethod === undefined
  ) {
    return { kind: 'notice', notice: notice('help', 'empty_fields', 'select_items_first') };
  }
  const currency = swapPair(
    lists.originCurrency,
    lists.destinationCurrency,
    fromCurrency,
    toCurrency,
  );
  if (currency === undefined) {
    return { kind: 'notice', notice: notice('help', 'failed', 'can_not_swap_currency') };
  }
  const method = swapPair(lists.originMethod, lists.destinationMethod, fromMethod, toMethod);
  if (method === undefined) {
    return { kind: 'notice', notice: notice('help', 'failed', 'can_not_swap_method') };
  }
  return {
    kind: 'swapped',
    choices: {
      ...choices,
      fromCurrency: currency.from,
      toCurrency: currency.to,
      fromMethod: method.from,
      toMethod: method.to,
    },
  };
}

/** Totals above this are refused, as on the order detail. */
const maxTotal = 1e12;

/**
 * The fee and total of a transfer of `amount` (digits, "0" when empty): the fee is the price
 * reference's buy figure whatever the service's sell flag says, "0" without a reference.
 */
export function transferPrices(order: OrderEntity, amount: string): PriceFigures {
  const fee = order.price !== undefined ? order.price.buy || '0' : '0';
  const feeValue = JsonReader.parseDecimal(fee);
  const amountValue = JsonReader.parseDecimal(amount.trim() === '' ? '0' : amount.trim());
  if (feeValue === undefined || amountValue === undefined) {
    return { fee: feeValue === undefined ? '0' : fee, total: '0', isValid: false };
  }
  const total = (feeValue * amountValue) / 100 + amountValue;
  if (!Number.isFinite(total) || total > maxTotal) return { fee, total: '0', isValid: false };
  return { fee, total: toStringAsFixedPlus(total), isValid: true };
}

/**
 * The order's description: the six chosen ids as decimal texts, the trimmed amount, and the
 * customer's note under "description" when one was typed (the operators need to read it).
 */
export function transferDescription(
  choices: Required<TransferChoices>,
  amount: string,
  note = '',
): Map<string, string> {
  const description = new Map([
    ['from_country', String(choices.fromCountry)],
    ['to_country', String(choices.toCountry)],
    ['from_currency', String(choices.fromCurrency)],
    ['to_currency', String(choices.toCurrency)],
    ['from_method', String(choices.fromMethod)],
    ['to_method', String(choices.toMethod)],
    ['amount', amount.trim()],
  ]);
  if (note.trim() !== '') description.set('description', note.trim());
  return description;
}

/** All six choices made. */
export function isComplete(choices: TransferChoices): choices is Required<TransferChoices> {
  return (
    choices.fromCountry !== undefined &&
    choices.toCountry !== undefined &&
    choices.fromCurrency !== undefined &&
    choices.toCurrency !== undefined &&
    choices.fromMethod !== undefined &&
    choices.toMethod !== undefined
  );
}

/** The names of one side's choices (country, currency, method), for the summary before ordering. */
export type TransferSide = readonly string[];

/**
 * What the customer chose on each side, by name, in the order country, currency, method; a
 * choice not (or no longer) in its list is left out.
 */
export function transferSummary(
  lists: TransferFields,
  choices: TransferChoices,
): { from: TransferSide; to: TransferSide } {
  const name = (fields: readonly FieldEntity[], id: number | undefined) =>
    id === undefined ? [] : fields.filter((field) => field.id === id).map((field) => field.name);
  return {
    from: [
      ...name(lists.originCountries, choices.fromCountry),
      ...name(lists.originCurrency, choices.fromCurrency),
      ...name(lists.originMethod, choices.fromMethod),
    ],
    to: [
      ...name(lists.destinationCountries, choices.toCountry),
      ...name(lists.destinationCurrency, choices.toCurrency),
      ...name(lists.destinationMethod, choices.toMethod),
    ],
  };
}
