/*
 * Holds the state of the send-money form and runs a transfer from the button press to its result.
 * A press checks the fields, then the two-step password, then opens the password sheet, whose
 * "done" starts the transfer through the cubit. The answer does not come back from that call but
 * as cubit states, which the listener turns into the loading flag, banners and navigation. The
 * `sending` ref ties the two halves together.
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
import { Routes } from '@/core/utils/Routes';
import { DashboardCubit } from '@/features/dashboard/presentation/cubit/DashboardCubit';

import { readScannedReceiver } from './readScannedReceiver';

/** The send form's texts, its two-step password and the transfer it started. */
export function useSendMoney() {
  const cubit = useAppCubit(DashboardCubit);
  const provider = useGlobalProvider(false);
  const [receiver, setReceiver] = useState('');
  const [amount, setAmount] = useState('');
  const [note, setNote] = useState('');
  const [loading, setLoading] = useState(false);
  // A ref, so typing in the sheet does not render the form again; a sheet opened later starts from
  // the last typed text.
  const password = useRef('');
  // Set from the moment "done" is accepted until the answer: a second press in between (the
  // sheet's button fires again while it closes) must not send a second transfer.
  const sending = useRef(false);

  // Each state that ends a transfer must clear `sending` as well as `loading`. An end state that
  // left it set would make every later press return early without a message.
  useCubitListener(cubit, (state) => {
    // States that arrive while this form has no transfer under way are ignored, so they cannot
    // show its banners or leave the page.
    if (!sending.current) return;
    switch (state.kind) {
      case 'SendMoneyLoading':
        setLoading(true);
        return;
      case 'SendMoneyLoaded':
        sending.current = false;
        setLoading(false);
        showTranslatedSnackBar(SnackBarType.success, 'success', 'amount_transfer_successfully');
        Routes.popOr('dashboard');
        return;
      case 'SendMoneyError':
        sending.current = false;
        setLoading(false);
        showTranslatedSnackBar(SnackBarType.failure, 'failed', state.messageKey);
        return;
      case 'DashboardTwoFactorNeededState':
        sending.current = false;
        setLoading(false);
        openTwoStepSettings(provider);
        return;
      default:
        return;
    }
  });

  const send = (typed: string) => {
    if (sending.current) return;
    // Set before the cubit is called, so states emitted during that call already pass the
    // listener's check. A ref changes at once, whereas a state value would stay old until the next
    // render.
    sending.current = true;
    void cubit.sendMoney(
      provider,
      amount.trim(),
      note === '' ? null : note.trim(),
      receiver.trim(),
      typed.trim(),
    );
  };

  const onSendPress = () => {
    if (sending.current) return;
    if (receiver.length === 0 || amount.length === 0) {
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
        // Checked before `close` too, so a repeated press neither closes again nor reaches `send`.
        if (sending.current) return;
        close();
        send(typed);
      },
    });
  };

  const onScannerPress = async () => {
    const scanned = await Routes.push('scanQr');
    // Leaving the scanner without a result is no error: the receiver stays as it was and no banner
    // appears.
    if (scanned === undefined) return;
    const email = readScannedReceiver(scanned);
    if (email === undefined) {
      showTranslatedSnackBar(SnackBarType.warning, 'failed', 'invalid_qr_code');
      return;
    }
    setReceiver(email);
  };

  return {
    receiver,
    amount,
    note,
    loading,
    setReceiver,
    setAmount,
    setNote,
    onSendPress,
    onScannerPress: () => void onScannerPress(),
  };
}
