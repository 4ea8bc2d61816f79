/*
 * Leads through a password reset in two steps on one screen, with sentTo deciding which step
 * shows. While it is undefined the address field and the send button are drawn; once a code was
 * mailed it holds the address and ResetCodeStep takes over. Requests go to PasswordResetCubit, and
 * the listener turns the resulting states into the loading flag, snack bars and navigation. On
 * success the address is handed back to the screen that opened this one.
 */
import { useEffect, useState } from 'react';

import { useCubitListener } from '@/core/global/method/useCubit';
import { useTranslation } from '@/core/global/method/useTranslation';
import { useAppCubit } from '@/core/global/provider/useAppCubit';
import { SnackBarType } from '@/core/global/widgets/feedback/SnackBarType';
import { showTranslatedSnackBar } from '@/core/global/widgets/feedback/showTranslatedSnackBar';
import { AppButton } from '@/core/global/widgets/inputs/AppButton';
import { Routes } from '@/core/utils/Routes';

import { PasswordResetCubit } from '../cubit/PasswordResetCubit';
import type { PasswordResetState } from '../cubit/PasswordResetState';
import { AuthScaffold } from '../widgets/AuthScaffold';
import { EmailField } from '../widgets/EmailField';
import { ResetCodeStep } from '../widgets/ResetCodeStep';
import { SwitchAccountLine } from '../widgets/SwitchAccountLine';

/**
 * A forgotten password: the address, then the mailed code and a new password. Ends back on the
 * login screen with the address filled in (every session has ended, so the user signs in again).
 * Opened by address or after a reload it starts from the address, like any first visit.
 */
export function ForgotPasswordScreen() {
  const cubit = useAppCubit(PasswordResetCubit);
  const translate = useTranslation();
  const [email, setEmail] = useState('');
  const [sentTo, setSentTo] = useState<string | undefined>(undefined);
  const [loading, setLoading] = useState(false);

  // The cubit is put back to its initial state on entering and again on leaving, so an error or
  // success of an earlier visit does not linger. The remembered answer about whether the reset is
  // offered is not touched by this.
  useEffect(() => {
    cubit.reset();
    return () => cubit.reset();
  }, [cubit]);

  useCubitListener(cubit, (state: PasswordResetState) => {
    switch (state.kind) {
      case 'SendResetCodeLoading':
        setLoading(true);
        break;
      case 'SendResetCodeLoaded':
        setLoading(false);
        // The first success moves the screen to the code step. If another code is sent later, the
        // address already set is kept.
        setSentTo((current) => current ?? email.trim());
        break;
      case 'PasswordResetError':
        // The send button must become usable again after a failure, whichever step reports it, so
        // this comes before the check on the step.
        setLoading(false);
        // The code step tells its own errors once it shows.
        if (sentTo === undefined) {
          showTranslatedSnackBar(SnackBarType.failure, state.titleKey, state.messageKey);
        }
        break;
      case 'ResetPasswordLoaded':
        showTranslatedSnackBar(SnackBarType.success, 'success', 'password_reset_done');
        // The address travels back as the route's result, which LoginScreen awaits and puts in its
        // e-mail field. The link at the bottom passes no result, so that field then stays as it
        // was.
        Routes.popOr('login', sentTo);
        break;
      default:
        break;
    }
  });

  const sendCode = () => {
    // An address of spaces only counts as empty too. Stopping here keeps the cubit from emitting a
    // loading state and sending a request, since its sendCode does not check for an empty address
    // itself.
    if (email.trim() === '') {
      showTranslatedSnackBar(SnackBarType.warning, 'empty_fields', 'complete_empty_fields');
      return;
    }
    void cubit.sendCode(email);
  };

  return (
    <AuthScaffold
      title={translate('reset_password')}
      lead={translate('reset_password_lead')}
      testID="forgot-password-screen"
      fields={
        sentTo === undefined ? (
          <EmailField
            value={email}
            onChangeText={setEmail}
            onSubmitEditing={sendCode}
            testID="reset-email"
          />
        ) : (
          <ResetCodeStep cubit={cubit} email={sentTo} />
        )
      }
    >
      {sentTo === undefined ? (
        <AppButton
          label={translate('send_reset_code')}
          loading={loading}
          onPress={sendCode}
          testID="reset-send-code"
        />
      ) : null}
      <SwitchAccountLine
        question={translate('remembered_password')}
        link={translate('login_account')}
        onPress={() => Routes.popOr('login')}
        testID="reset-login-link"
      />
    </AuthScaffold>
  );
}
