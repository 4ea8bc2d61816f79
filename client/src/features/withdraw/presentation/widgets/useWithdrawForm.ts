/*
 * Keeps what the user types into a payout form and turns a press on the done button into a
 * request. The press passes through checks in order: empty fields, then an amount that cannot be
 * sent, and only then form.submit, which gets the confirmation lines and the callback that calls
 * the cubit. The later steps use the address and trimmed amount built by the first.
 */
import { useState } from 'react';

import { GlobalMethod } from '@/core/global/method/GlobalMethod';
import { useMoneyForm } from '@/core/global/method/useMoneyForm';
import { warnUnsendableAmount } from '@/core/global/method/warnUnsendableAmount';
import { useAppCubit } from '@/core/global/provider/useAppCubit';
import { SnackBarType } from '@/core/global/widgets/feedback/SnackBarType';
import { showTranslatedSnackBar } from '@/core/global/widgets/feedback/showTranslatedSnackBar';
import { UsdtNetworkType } from '@/features/withdraw/domain/entities/UsdtNetworkType';
import type { WithdrawType } from '@/features/withdraw/domain/entities/WithdrawType';
import { WithdrawCubit } from '@/features/withdraw/presentation/cubit/WithdrawCubit';

import { buildWithdrawAddress, type WithdrawFieldKey, type WithdrawTexts } from './withdrawAddress';
import { withdrawConfirmation } from './withdrawConfirmation';

/** The payout form's texts, network choice and the request it filed (one at a time). */
export function useWithdrawForm(type: WithdrawType) {
  const cubit = useAppCubit(WithdrawCubit);
  const [amount, setAmount] = useState('');
  const [texts, setTexts] = useState<WithdrawTexts>({});
  const [network, setNetwork] = useState(UsdtNetworkType.bep20);
  const form = useMoneyForm({
    successKey: 'request_done_successfully',
    // The network choice is not reset, so the next payout starts on the last one used.
    onDone: () => {
      setAmount('');
      setTexts({});
    },
  });

  const setText = (key: WithdrawFieldKey, text: string) =>
    setTexts((current) => ({ ...current, [key]: text }));

  const onDonePress = () => {
    const built = buildWithdrawAddress(type, amount, texts, network);
    if (built.kind === 'empty') {
      showTranslatedSnackBar(SnackBarType.warning, 'empty_fields', 'complete_empty_fields');
      return;
    }
    if (warnUnsendableAmount(built.amount)) return;
    form.submit({
      fields: { address: built.address, amount: built.amount, type },
      debit: Number(built.amount),
      confirmation: withdrawConfirmation(type, amount, texts, network, GlobalMethod.translation),
      // Sends the values captured at the press, the same ones the confirmation lines were made
      // from, even if the fields change before this runs.
      send: (key, password, session) =>
        cubit.requestWithdraw(session, built.address, built.amount, password, type, key),
    });
  };

  return {
    amount,
    setAmount,
    texts,
    setText,
    network,
    setNetwork,
    loading: form.loading,
    onDonePress,
  };
}
