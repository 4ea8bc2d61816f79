/*
 * Keeps the three texts of the send form and turns a press into one transfer. The press first
 * rejects empty texts, then an amount that cannot be sent, and after that hands the trimmed
 * fields, the confirmation rows and the sending call to `useMoneyForm`. The scanner is a second
 * way to fill the receiver text.
 */
import { useState } from 'react';

import { GlobalMethod } from '@/core/global/method/GlobalMethod';
import { useMoneyForm } from '@/core/global/method/useMoneyForm';
import { warnUnsendableAmount } from '@/core/global/method/warnUnsendableAmount';
import { useAppCubit } from '@/core/global/provider/useAppCubit';
import { SnackBarType } from '@/core/global/widgets/feedback/SnackBarType';
import { showTranslatedSnackBar } from '@/core/global/widgets/feedback/showTranslatedSnackBar';
import { Routes } from '@/core/utils/Routes';
import { DashboardCubit } from '@/features/dashboard/presentation/cubit/DashboardCubit';

import { readScannedReceiver } from './readScannedReceiver';

/** The send form's texts and the transfer it started (one at a time, see `useMoneyForm`). */
export function useSendMoney() {
  const cubit = useAppCubit(DashboardCubit);
  const [receiver, setReceiver] = useState('');
  const [amount, setAmount] = useState('');
  const [note, setNote] = useState('');
  const form = useMoneyForm({
    successKey: 'amount_transfer_successfully',
    onDone: () => Routes.popOr('dashboard'),
  });

  const onSendPress = () => {
    if (receiver.length === 0 || amount.length === 0) {
      showTranslatedSnackBar(SnackBarType.warning, 'empty_fields', 'complete_empty_fields');
      return;
    }
    if (warnUnsendableAmount(amount)) return;
    // Trimming happens once, so the confirmation rows and the request carry the same values. An
    // untouched note becomes null, which also leaves its row out of the confirmation.
    const fields = {
      amount: amount.trim(),
      description: note === '' ? null : note.trim(),
      receiverId: receiver.trim(),
    };
    const t = GlobalMethod.translation;
    form.submit({
      fields,
      debit: Number(fields.amount),
      confirmation: [
        { label: t('amount'), value: `${fields.amount} $` },
        { label: t('receiver'), value: fields.receiverId },
        ...(fields.description === null
          ? []
          : [{ label: t('description'), value: fields.description }]),
      ],
      // The form supplies the key, password and session when it calls back. The fields were
      // captured at the press, so typing afterwards does not change the transfer being confirmed.
      send: (key, password, session) =>
        cubit.sendMoney(
          session,
          fields.amount,
          fields.description,
          fields.receiverId,
          password,
          key,
        ),
    });
  };

  const onScannerPress = async () => {
    const scanned = await Routes.push('scanQr');
    // The scanner gave no result: the receiver typed so far stays and no warning appears.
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
    loading: form.loading,
    setReceiver,
    setAmount,
    setNote,
    onSendPress,
    onScannerPress: () => void onScannerPress(),
  };
}
