/*
 * Runs sign-up in two stages on one cubit: `verify` checks the passwords and asks for a code, and
 * the listener opens the code sheet once the request succeeds. The sheet then calls `register`,
 * and the listener reacts to its outcome by going to the dashboard, leaving the sheet open or
 * closing it with an error. Typed and Google addresses share that path, `pending` carrying the
 * address and token from the request to the sheet. `closeSheet` holds the closer of the open
 * sheet, and its being undefined is how the code knows that none is open.
 */
import { router } from 'expo-router';
import { useEffect, useRef, useState } from 'react';

import { useCubitListener } from '@/core/global/method/useCubit';
import { useTranslation } from '@/core/global/method/useTranslation';
import { useAppCubit } from '@/core/global/provider/useAppCubit';
import { useGlobalProvider } from '@/core/global/provider/useGlobalProvider';
import { BottomSheetsWidget } from '@/core/global/widgets/feedback/BottomSheetsWidget';
import { SnackBarType } from '@/core/global/widgets/feedback/SnackBarType';
import { showTranslatedSnackBar } from '@/core/global/widgets/feedback/showTranslatedSnackBar';
import { AppButton } from '@/core/global/widgets/inputs/AppButton';
import { Routes } from '@/core/utils/Routes';

import { AuthenticationCubit } from '../cubit/AuthenticationCubit';
import type { AuthenticationState } from '../cubit/AuthenticationState';
import { AuthScaffold } from '../widgets/AuthScaffold';
import { EmailField } from '../widgets/EmailField';
import { GoogleSection } from '../widgets/GoogleSection';
import { OtpSheetContent } from '../widgets/OtpSheetContent';
import { PasswordField } from '../widgets/PasswordField';
import { SwitchAccountLine } from '../widgets/SwitchAccountLine';
import { passwordsMatch } from '../widgets/passwordsMatch';
import { useEmptyFieldsWarning } from '../widgets/useEmptyFieldsWarning';
import { useGoogleAccount } from '../widgets/useGoogleAccount';

/** What the registration remembers between the code request and the code sheet. */
type Pending = { email: string; signByGoogle: boolean; idToken?: string };

/** Sign-up with an e-mailed code (the address may come from Google); ends on the dashboard. */
export function RegisterScreen() {
  const cubit = useAppCubit(AuthenticationCubit);
  const provider = useGlobalProvider(false);
  const translate = useTranslation();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [retyped, setRetyped] = useState('');
  const [loading, setLoading] = useState(false);
  // A ref, because the listener reads it after the request and nothing drawn depends on it, so a
  // change needs no render.
  const pending = useRef<Pending>({ email: '', signByGoogle: false });
  const markOwnRequest = useEmptyFieldsWarning(cubit);
  // Set while a code sheet is open and cleared by its `onClosed`; the listener tests it to tell a
  // first code from one sent again.
  const closeSheet = useRef<(() => void) | undefined>(undefined);

  // The ref is read when the screen unmounts, not when the effect is set up, so whichever sheet is
  // open at that moment is closed with the screen.
  useEffect(() => () => closeSheet.current?.(), []);

  // Starts a registration from a typed or a Google address. The address comes as an argument
  // rather than from state, because the Google callback has a newer one than the current render.
  const verify = (typedEmail: string, google?: { idToken: string }) => {
    // Checked before anything is stored or sent, so a mismatch leaves `pending` and the
    // empty-fields flag untouched. This holds for Google sign-up too.
    if (!passwordsMatch(password, retyped)) {
      showTranslatedSnackBar(SnackBarType.warning, 'Password', 'password_not_match');
      return;
    }
    const address = typedEmail.trim();
    const idToken = google?.idToken;
    // Replaced as a whole on each request: a typed address after a Google attempt gets
    // `signByGoogle` false and no token, so the earlier token cannot go out with it.
    pending.current = { email: address, signByGoogle: idToken !== undefined, idToken };
    // Must come before the request, since the hook ignores a `BadParameters` state that arrives
    // while its flag is unset.
    markOwnRequest();
    void cubit.verifyEmail(address);
  };
  const googleAccount = useGoogleAccount(
    cubit,
    (address, idToken) => {
      // Shows the Google address in the field. `email` keeps its old value until the next render,
      // which is why the address is also handed to `verify` directly.
      setEmail(address);
      verify(address, { idToken });
    },
    'google_sign_up_error',
  );

  // Opens the code sheet for the pending request. Address, token and password are read once here,
  // so registering and sending again from this sheet use the same values, whatever the fields hold
  // later.
  const openCodeSheet = () => {
    const { email: address, signByGoogle, idToken } = pending.current;
    // Trimmed because `passwordsMatch` compares trimmed values: "abc " and "abc" pass as equal,
    // and "abc" is what gets registered.
    const secret = password.trim();
    closeSheet.current?.();
    closeSheet.current = BottomSheetsWidget.showSheet({
      dismissible: false,
      testID: 'otp-sheet',
      label: translate('enter_verification_code'),
      // Without this reset the next `VerifyEmailLoaded` would take the closed sheet for an open
      // one and show nothing.
      onClosed: () => {
        closeSheet.current = undefined;
      },
      render: () => (
        <OtpSheetContent
          email={address}
          onSignUp={(code) =>
            void cubit.register(provider, address, code, secret, signByGoogle, idToken)
          }
          onResend={() => void cubit.verifyEmail(address)}
          cubit={cubit}
        />
      ),
    });
  };

  // Drives the screen from the cubit's states. The open sheet listens to the same cubit, so a
  // wrong code or a newly sent one is also handled there.
  useCubitListener(cubit, (state: AuthenticationState) => {
    switch (state.kind) {
      case 'VerifyEmailLoading':
        setLoading(true);
        break;
      case 'VerifyEmailLoaded':
        setLoading(false);
        // A code sent again from the open sheet keeps that sheet (it restarts its own wait).
        if (closeSheet.current === undefined) openCodeSheet();
        break;
      // The code request failed, so the button is released and the typed fields stay as they are
      // for another try.
      case 'EmailExistError':
        setLoading(false);
        showTranslatedSnackBar(SnackBarType.failure, 'duplicate', 'email_exist_error');
        break;
      case 'VerifyEmailError':
        setLoading(false);
        showTranslatedSnackBar(SnackBarType.failure, 'failed', 'failed_error');
        break;
      case 'RegisterLoaded':
        closeSheet.current?.();
        Routes.go('dashboard');
        break;
      case 'RegisterError':
        // A wrong code leaves the sheet open, which says so itself; anything else starts over.
        if (state.titleKey === 'opt_error') break;
        closeSheet.current?.();
        showTranslatedSnackBar(SnackBarType.failure, state.titleKey, state.messageKey);
        break;
      // `BadParameters` ends here as well; `useEmptyFieldsWarning` has its own listener for it.
      default:
        break;
    }
  });

  return (
    <AuthScaffold
      title={translate('sign_up')}
      lead={translate('register_to')}
      testID="register-screen"
      fields={
        <>
          <EmailField
            value={email}
            onChangeText={setEmail}
            onSubmitEditing={() => verify(email)}
            testID="register-email"
          />
          <PasswordField
            value={password}
            onChangeText={setPassword}
            hintKey="password"
            autoComplete="new-password"
            onSubmitEditing={() => verify(email)}
            testID="register-password"
          />
          <PasswordField
            value={retyped}
            onChangeText={setRetyped}
            hintKey="retype_password"
            autoComplete="new-password"
            onSubmitEditing={() => verify(email)}
            testID="register-retype-password"
          />
        </>
      }
    >
      <AppButton
        label={translate('sign_up')}
        loading={loading}
        onPress={() => verify(email)}
        testID="register-submit"
      />
      <GoogleSection
        available={cubit.googleAvailable}
        label={translate('sign_up_with_google')}
        loading={googleAccount.loading}
        onPress={googleAccount.ask}
        testID="register-google"
      />
      <SwitchAccountLine
        question={translate('registered_before')}
        link={translate('login_account')}
        onPress={backToLogin}
        testID="register-login-link"
      />
    </AuthScaffold>
  );
}

/** Closes the registration; opened by address, the login screen takes its place. */
function backToLogin(): void {
  if (router.canGoBack()) Routes.pop();
  else Routes.go('login');
}
