import { UsdtNetworkType } from '@/features/withdraw/domain/entities/UsdtNetworkType';
import { WithdrawType } from '@/features/withdraw/domain/entities/WithdrawType';

/** The form's own fields beside the amount. */
export type WithdrawFieldKey = 'walletAddress' | 'name' | 'number' | 'iban' | 'bic' | 'description';

export type WithdrawTexts = Readonly<Partial<Record<WithdrawFieldKey, string>>>;

/** The fields each method asks for, in the order the address lists them. */
export const withdrawFields: Readonly<Record<WithdrawType, readonly WithdrawFieldKey[]>> = {
  [WithdrawType.usdt]: ['walletAddress'],
  [WithdrawType.fastPay]: ['name', 'number'],
  [WithdrawType.toman]: ['name', 'number'],
  [WithdrawType.fibBank]: ['name', 'iban', 'bic', 'number'],
  [WithdrawType.other]: ['description'],
};

export type WithdrawAddressResult =
  { kind: 'empty' } | { kind: 'ready'; amount: string; address: Readonly<Record<string, string>> };

/**
 * The trimmed amount and the address map of one request, or 'empty' when the amount or a field
 * the method needs was left empty (tested before trimming, as typed).
 */
export function buildWithdrawAddress(
  type: WithdrawType,
  amount: string,
  texts: WithdrawTexts,
  network: UsdtNetworkType = UsdtNetworkType.bep20,
): WithdrawAddressResult {
  if (amount.length === 0) return { kind: 'empty' };
  const keys = withdrawFields[type];
  if (keys.some((key) => (texts[key] ?? '').length === 0)) return { kind: 'empty' };
  const value = (key: WithdrawFieldKey) => (texts[key] ?? '').trim();
  const trimmedAmount = amount.trim();
  const address: Record<string, string> =
    type === WithdrawType.usdt
      ? { [network]: value('walletAddress') }
      : type === WithdrawType.other
        ? { amount: trimmedAmount, description: value('description') }
        : Object.fromEntries(keys.map((key) => [key, value(key)]));
  return { kind: 'ready', amount: trimmedAmount, address };
}
