import { useEffect, useRef, useState } from 'react';

import { GlobalMethod } from '@/core/global/method/GlobalMethod';
import type { MoneyOutcome } from '@/core/global/method/MoneyOutcome';
import { openTwoStepSettings } from '@/core/global/method/openTwoStepSettings';
import { showMoneyFailure, unknownOutcomeKey } from '@/core/global/method/showMoneyFailure';
import type { AccountSession } from '@/core/global/provider/AccountSession';
import { useGlobalProvider } from '@/core/global/provider/useGlobalProvider';
import { BottomSheetsWidget } from '@/core/global/widgets/feedback/BottomSheetsWidget';
import { SnackBarType } from '@/core/global/widgets/feedback/SnackBarType';
import type { ConfirmationLine } from '@/core/global/widgets/feedback/TwoFactorAuthSheet';
import { showTranslatedSnackBar } from '@/core/global/widgets/feedback/showTranslatedSnackBar';
import { SubmissionKey } from '@/core/utils/SubmissionKey';

/** One press of a money form's action, as the form describes it. */
export type MoneySubmission = {
  /** What the form holds; the same fields after an unknown outcome are a retry of that payment. */
  fields: unknown;
  /**
   * What the two-step password confirms, shown in its sheet; without it the request goes at once
   * (a form that asks for no password).
   */
  confirmation?: readonly ConfirmationLine[];
  /** Dollars the request takes from the wallet at once, to tell after an unknown outcome. */
  debit?: number;
  /** Sends the request under `key`'s key with the password typed ('' without a sheet). */
  send: (
    key: SubmissionKey,
    twoStepPassword: string,
    session: AccountSession,
  ) => Promise<MoneyOutcome>;
};

export type MoneyFormOptions = {
  /** The translation key of the success message. */
  successKey: string;
  /** Runs after a success (the form clears or leaves). */
  onDone: () => void;
};

/**
 * The behaviour every money form shares: one submission at a time (while its sheet or its
 * request is open, the action does nothing and at most one sheet exists; no sheet outlives the
 * screen), its own idempotency key (made with the form, kept only for a retry of an unknown
 * outcome, given up when the form closes), a confirmation of what will happen in the two-step
 * sheet, and an unknown outcome shown as being checked, never as failed, until the reloaded
 * balance shows the money left.
 */
export function useMoneyForm({ successKey, onDone }: MoneyFormOptions) {
  const provider = useGlobalProvider(false);
  const [loading, setLoading] = useState(false);
  // The form's own key: made with the form, given up with it.
  const [submissionKey] = useState(() => new SubmissionKey());
  const busy = useRef(false);
  const password = useRef('');
  const closeSheet = useRef<(() => void) | undefined>(undefined);
  const mounted = useRef(true);
  const done = useRef(onDone);
  useEffect(() => {
    done.current = onDone;
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      closeSheet.current?.();
    };
  }, []);

  const run = async (submission: MoneySubmission, typed: string) => {
    const session = provider.accountSession();
    const before = session.user?.wallet.balance;
    setLoading(true);
    try {
      const outcome = await submission.send(submissionKey, typed, session);
      // Signed out or another account meanwhile: nothing of this reply is for the one on screen.
      if (!session.ticket.isCurrent()) return;
      const finish = () => {
        if (mounted.current) done.current();
      };
      switch (outcome.kind) {
        case 'done':
          showTranslatedSnackBar(SnackBarType.success, 'success', successKey);
          finish();
          return;
        case 'refused':
          showMoneyFailure(outcome.messageKey);
          return;
        case 'twoStepNeeded':
          openTwoStepSettings(session);
          return;
        case 'unknown': {
          // Neutral at once; the reloaded balance then tells whether the money left.
          showMoneyFailure(unknownOutcomeKey);
          await outcome.reloaded;
          const after = session.user?.wallet.balance;
          const debit = submission.debit;
          if (
            session.ticket.isCurrent() &&
            debit !== undefined &&
            before !== undefined &&
            after !== undefined &&
            cents(before - after) === cents(debit)
          ) {
            // The outcome is known now: the next send is a new payment.
            submissionKey.settle();
            showTranslatedSnackBar(SnackBarType.success, 'success', successKey);
            finish();
          }
          return;
        }
      }
    } finally {
      busy.current = false;
      if (mounted.current) setLoading(false);
    }
  };

  /** Starts `submission` unless one is already open; a sheet asks for the two-step password first. */
  const submit = (submission: MoneySubmission) => {
    if (busy.current) return;
    if (submission.confirmation === undefined) {
      busy.current = true;
      void run(submission, '');
      return;
    }
    if (!GlobalMethod.hasTwoStepPassword()) {
      openTwoStepSettings();
      return;
    }
    busy.current = true;
    let accepted = false;
    closeSheet.current = BottomSheetsWidget.twoFactorAuthSheet({
      password: password.current,
      onChangePassword: (text) => (password.current = text),
      hint: GlobalMethod.translation('enter_two_step_password'),
      bottomPadding: true,
      summary: submission.confirmation,
      onClosed: () => {
        closeSheet.current = undefined;
        // Dismissed without "done": the form may be used again.
        if (!accepted) busy.current = false;
      },
      onDone: (typed, close) => {
        if (accepted) return;
        accepted = true;
        close();
        void run(submission, typed.trim());
      },
    });
  };

  return { loading, submit };
}

function cents(dollars: number): number {
  return Math.round(dollars * 100);
}
