import type { ConfirmationLine } from '@/core/global/widgets/feedback/TwoFactorAuthSheet';
import { UsdtNetworkType } from '@/features/withdraw/domain/entities/UsdtNetworkType';
import { WithdrawType } from '@/features/withdraw/domain/entities/WithdrawType';

import { withdrawFields, type WithdrawFieldKey, type WithdrawTexts } from './withdrawAddress';
import { withdrawTypeArt } from './withdrawTypeArt';

/** The label of each field in the confirmation: a translation key, or a name read as it is. */
const labels: Readonly<Record<WithdrawFieldKey, { key: string } | { literal: string }>> = {
  walletAddress: { key: 'wallet_address' },
  name: { key: 'name' },
  number: { key: 'number' },
  iban: { literal: 'IBAN' },
  bic: { literal: 'BIC' },
  description: { key: 'description' },
};

/**
 * What a payout's two-step password confirms: the amount, the method (with the network for USDT)
 * and every address field as the user entered it.
 */
export function withdrawConfirmation(
  type: WithdrawType,
  amount: string,
  texts: WithdrawTexts,
  network: UsdtNetworkType,
  translate: (key: string) => string,
): ConfirmationLine[] {
  const label = (key: WithdrawFieldKey) => {
    const look = labels[key];
    if ('literal' in look) return look.literal;
    // A shaba number is a bank account number too, but the form names it so.
    return translate(key === 'number' && type !== WithdrawType.fastPay ? 'shaba_number' : look.key);
  };
  const method = translate(withdrawTypeArt[type].listTitle);
  return [
    { label: translate('amount'), value: `${amount.trim()} $` },
    {
      label: translate('method'),
      value:
        type === WithdrawType.usdt
          ? `${method} ${network === UsdtNetworkType.trc20 ? 'TRC20' : 'BEP20'}`
          : method,
    },
    ...withdrawFields[type].map((key) => ({ label: label(key), value: (texts[key] ?? '').trim() })),
  ];
}
