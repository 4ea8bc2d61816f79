/*
 * Signs a user in through AuthenticationCubit, by typed credentials or by a chosen Google account,
 * with both ways meeting in signIn. The cubit answers through states: the listener here handles
 * the login states, while useEmptyFieldsWarning and useGoogleAccount deal with refusals and the
 * account chooser. A second cubit, PasswordResetCubit, decides whether the forgotten-password
 * button appears. The e-mail field can be filled by typing, by Google or by the address a finished
 * reset returns.
 */
import { router } from 'expo-router';
import { useEffect, useState } from 'react';

import { useCubitListener, useCubitState } from '@/core/global/method/useCubit';
import { useTranslation } from '@/core/global/method/useTranslation';
import { useAppCubit } from '@/core/global/provider/useAppCubit';
import { useGlobalProvider } from '@/core/global/provider/useGlobalProvider';
import { SnackBarType } from '@/core/global/widgets/feedback/SnackBarType';
import { showTranslatedSnackBar } from '@/core/global/widgets/feedback/showTranslatedSnackBar';
import { AppButton } from '@/core/global/widgets/inputs/AppButton';
import { Routes } from '@/core/utils/Routes';

import { AuthenticationCubit } from '../cubit/AuthenticationCubit';
import type { AuthenticationState } from '../cubit/AuthenticationState';
import { PasswordResetCubit } from '../cubit/PasswordResetCubit';
import { AuthScaffold } from '../widgets/AuthScaffold';
import { EmailField } from '../widgets/EmailField';
import { GoogleSection } from '../widgets/GoogleSection';
import { PasswordField } from '../widgets/PasswordField';
import { RememberMeRow } from '../widgets/RememberMeRow';
import { SwitchAccountLine } from '../widgets/SwitchAccountLine';
import { useEmptyFieldsWarning } from '../widgets/useEmptyFieldsWarning';
import { useGoogleAccount } from '../widgets/useGoogleAccount';

/** Sign-in with e-mail and password or with Google; closes itself with true once signed in. */
export function LoginScreen() {
  const cubit = useAppCubit(AuthenticationCubit);
  const provider = useGlobalProvider(false);
  const translate = useTranslation();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [loading, setLoading] = useState(false);
  const [rememberMe, setRememberMe] = useState(false);
  // The cubit is shared with the registration screen, which may lie above this one. The returned
  // function marks a request as this screen's own, so that only its own refusals raise the warning
  // here.
  const markOwnRequest = useEmptyFieldsWarning(cubit);
  const resetCubit = useAppCubit(PasswordResetCubit);
  // The returned state is not needed; the subscription is. It renders the screen again when
  // ResetOfferLoaded arrives, and only then is the offered getter read anew below.
  useCubitState(resetCubit);
  // Costs a request only until the backend has answered; after a failed question the next showing
  // of this screen asks again.
  useEffect(() => void resetCubit.checkOffer(), [resetCubit]);
  const forgotPassword = async () => {
    // The reset comes back with the address it was done for, ready to sign in with.
    const address = await Routes.push<string>('forgot_password');
    // Leaving the reset without finishing gives no string, and then what was typed before stays in
    // the field.
    if (typeof address === 'string') setEmail(address);
  };

  const signIn = (typedEmail: string, signByGoogle: boolean, idToken?: string) => {
    // Has to come before login, so that a refusal for empty fields already finds the request
    // marked.
    markOwnRequest();
    void cubit.login(provider, typedEmail.trim(), password.trim(), signByGoogle, idToken);
  };
  const googleAccount = useGoogleAccount(
    cubit,
    (address, idToken) => {
      // This only updates the visible field. The address is also passed to signIn directly,
      // because the email state keeps its old value until the next render.
      setEmail(address);
      signIn(address, true, idToken);
    },
    'google_sign_in_error',
  );

  // Only the three login states matter here. Both outcomes clear the loading flag, so after an
  // error the button can be pressed again.
  useCubitListener(cubit, (state: AuthenticationState) => {
    switch (state.kind) {
      case 'LoginLoading':
        setLoading(true);
        break;
      case 'LoginLoaded':
        setLoading(false);
        close();
        break;
      case 'LoginError':
        setLoading(false);
        showTranslatedSnackBar(SnackBarType.failure, 'failed', state.messageKey);
        break;
      default:
        break;
    }
  });

  // While the reset is not offered, RememberMeRow gets no onForgotPassword and leaves its button
  // out.
  return (
    <AuthScaffold
      title={translate('sign_in')}
      lead={translate('login_to')}
      testID="login-screen"
      fields={
        <>
          <EmailField
            value={email}
            onChangeText={setEmail}
            onSubmitEditing={() => signIn(email, false)}
            testID="login-email"
          />
          <PasswordField
            value={password}
            onChangeText={setPassword}
            hintKey="password"
            autoComplete="current-password"
            onSubmitEditing={() => signIn(email, false)}
            testID="login-password"
          />
          <RememberMeRow
            checked={rememberMe}
            onToggle={() => setRememberMe((on) => !on)}
            onForgotPassword={resetCubit.offered ? () => void forgotPassword() : undefined}
          />
        </>
      }
    >
      <AppButton
        label={translate('sign_in')}
        loading={loading}
        onPress={() => signIn(email, false)}
        testID="login-submit"
      />
      <GoogleSection
        available={cubit.googleAvailable}
        label={translate('sign_in_with_google')}
        loading={googleAccount.loading}
        onPress={googleAccount.ask}
        testID="login-google"
      />
      <SwitchAccountLine
        question={translate('not_registered')}
        link={translate('create_account')}
        onPress={() => void Routes.push('register')}
        testID="login-register-link"
      />
    </AuthScaffold>
  );
}

/** Back to the opener with the result; opened by address, there is none: go to the dashboard. */
function close(): void {
  // The true is the result the opening screen receives, telling it that the sign-in succeeded.
  if (router.canGoBack()) Routes.pop(true);
  else Routes.go('dashboard');
}
