/*
 * Holds the state of one payout form and takes it from the "done" press to the answer. A press
 * checks the fields, then that a two-step password exists, then asks for that password in a sheet;
 * confirming it files the request through the shared `WithdrawCubit`. The cubit's states come back
 * through the listener, which ends the loading and shows the result.
 */
import { useRef, useState } from 'react';

import { GlobalMethod } from '@/core/global/method/GlobalMethod';
import { openTwoStepSettings } from '@/core/global/method/openTwoStepSettings';
import { useCubitListener } from '@/core/global/method/useCubit';
import { useAppCubit } from '@/core/global/provider/useAppCubit';
import { useGlobalProvider } from '@/core/global/provider/useGlobalProvider';
import { BottomSheetsWidget } from '@/core/global/widgets/feedback/BottomSheetsWidget';
import { SnackBarType } from '@/core/global/widgets/feedback/SnackBarType';
import { showTranslatedSnackBar } from '@/core/global/widgets/feedback/showTranslatedSnackBar';
import { UsdtNetworkType } from '@/features/withdraw/domain/entities/UsdtNetworkType';
import type { WithdrawType } from '@/features/withdraw/domain/entities/WithdrawType';
import { WithdrawCubit } from '@/features/withdraw/presentation/cubit/WithdrawCubit';

import { buildWithdrawAddress, type WithdrawFieldKey, type WithdrawTexts } from './withdrawAddress';

/** The payout form's texts, network choice, two-step password and the request it filed. */
export function useWithdrawForm(type: WithdrawType) {
  const cubit = useAppCubit(WithdrawCubit);
  const provider = useGlobalProvider(false);
  const [amount, setAmount] = useState('');
  const [texts, setTexts] = useState<WithdrawTexts>({});
  const [network, setNetwork] = useState(UsdtNetworkType.bep20);
  const [loading, setLoading] = useState(false);
  // A ref, so typing in the sheet does not re-render the form; the text is still there when the
  // sheet is opened again.
  const password = useRef('');
  // From an accepted "done" until the answer: a repeated press (the sheet's button fires again
  // while it closes, or the form's button is pressed once more) must not file a second payout.
  const requesting = useRef(false);

  useCubitListener(cubit, (state) => {
    // The cubit outlives this form, so states that arrive while this form has no request of its
    // own are ignored.
    if (!requesting.current) return;
    switch (state.kind) {
      case 'RequestWithdrawLoading':
        setLoading(true);
        return;
      case 'RequestWithdrawLoaded':
        requesting.current = false;
        setLoading(false);
        showTranslatedSnackBar(SnackBarType.success, 'success', 'request_done_successfully');
        setAmount('');
        setTexts({});
        return;
      // The typed fields stay, unlike after a success, so after an unknown outcome an unchanged
      // retry can go out under the same key.
      case 'RequestWithdrawError':
        requesting.current = false;
        setLoading(false);
        showTranslatedSnackBar(SnackBarType.failure, 'failed', state.messageKey);
        return;
      case 'WithdrawTwoStepFactorNeededState':
        requesting.current = false;
        setLoading(false);
        openTwoStepSettings(provider);
        return;
      default:
        return;
    }
  });

  // Merges into the latest texts, so two edits in one render do not overwrite each other.
  const setText = (key: WithdrawFieldKey, text: string) =>
    setTexts((current) => ({ ...current, [key]: text }));

  const onDonePress = () => {
    if (requesting.current) return;
    const built = buildWithdrawAddress(type, amount, texts, network);
    if (built.kind === 'empty') {
      showTranslatedSnackBar(SnackBarType.warning, 'empty_fields', 'complete_empty_fields');
      return;
    }
    if (!GlobalMethod.hasTwoStepPassword()) {
      openTwoStepSettings();
      return;
    }
    BottomSheetsWidget.twoFactorAuthSheet({
      password: password.current,
      onChangePassword: (text) => (password.current = text),
      hint: GlobalMethod.translation('enter_two_step_password'),
      bottomPadding: true,
      onDone: (typed, close) => {
        if (requesting.current) return;
        // Must be set before the request: the cubit emits its loading state before its first
        // await, and the listener drops states while this is false.
        requesting.current = true;
        close();
        void cubit.requestWithdraw(provider, built.address, built.amount, typed.trim(), type);
      },
    });
  };

  return { amount, setAmount, texts, setText, network, setNetwork, loading, onDonePress };
}
