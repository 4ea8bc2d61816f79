import { router } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { GlobalMethod } from '@/core/global/method/GlobalMethod';
import { useCubitListener } from '@/core/global/method/useCubit';
import { useTranslation } from '@/core/global/method/useTranslation';
import { useAppCubit } from '@/core/global/provider/useAppCubit';
import { useGlobalProvider } from '@/core/global/provider/useGlobalProvider';
import { AppButton } from '@/core/global/widgets/AppButton';
import { BottomSheetsWidget } from '@/core/global/widgets/BottomSheetsWidget';
import { SnackBarType } from '@/core/global/widgets/SnackBarType';
import { SnackBarWidget } from '@/core/global/widgets/SnackBarWidget';
import { Routes } from '@/core/utils/Routes';
import { ApplicationTheme } from '@/theme';

import { AuthenticationCubit } from '../cubit/AuthenticationCubit';
import type { AuthenticationState } from '../cubit/AuthenticationState';
import { AuthHeading } from '../widgets/AuthHeading';
import { EmailField } from '../widgets/EmailField';
import { GoogleButton } from '../widgets/GoogleButton';
import { OrDivider } from '../widgets/OrDivider';
import { OtpSheetContent } from '../widgets/OtpSheetContent';
import { PasswordField } from '../widgets/PasswordField';
import { SwitchAccountLine } from '../widgets/SwitchAccountLine';
import { passwordsMatch } from '../widgets/passwordsMatch';

const t = GlobalMethod.translation;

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
  const [googleLoading, setGoogleLoading] = useState(false);
  const pending = useRef<Pending>({ email: '', signByGoogle: false });
  const askedVerify = useRef(false);
  const askedGoogle = useRef(false);
  const closeSheet = useRef<(() => void) | undefined>(undefined);

  useEffect(() => () => closeSheet.current?.(), []);

  const verify = (typedEmail: string, google?: { idToken: string }) => {
    if (!passwordsMatch(password, retyped)) {
      show(SnackBarType.help, 'Password', 'password_not_match');
      return;
    }
    const address = typedEmail.trim();
    const idToken = google?.idToken;
    pending.current = { email: address, signByGoogle: idToken !== undefined, idToken };
    askedVerify.current = true;
    void cubit.verifyEmail(address);
  };

  const openCodeSheet = () => {
    const { email: address, signByGoogle, idToken } = pending.current;
    const secret = password.trim();
    closeSheet.current?.();
    closeSheet.current = BottomSheetsWidget.showSheet({
      dismissible: false,
      testID: 'otp-sheet',
      onClosed: () => {
        closeSheet.current = undefined;
      },
      render: () => (
        <OtpSheetContent
          email={address}
          onSignUp={(code) =>
            void cubit.register(provider, address, code, secret, signByGoogle, idToken)
          }
        />
      ),
    });
  };

  useCubitListener(cubit, (state: AuthenticationState) => {
    switch (state.kind) {
      case 'VerifyEmailLoading':
        setLoading(true);
        break;
      case 'VerifyEmailLoaded':
        setLoading(false);
        openCodeSheet();
        break;
      case 'EmailExistError':
        setLoading(false);
        show(SnackBarType.failure, 'duplicate', 'email_exist_error');
        break;
      case 'VerifyEmailError':
        setLoading(false);
        show(SnackBarType.failure, 'failed', 'failed_error');
        break;
      case 'BadParameters':
        if (!askedVerify.current) break;
        askedVerify.current = false;
        show(SnackBarType.warning, 'empty_fields', 'complete_empty_fields');
        break;
      case 'RegisterLoaded':
        closeSheet.current?.();
        Routes.go('dashboard');
        break;
      case 'RegisterError':
        closeSheet.current?.();
        show(SnackBarType.failure, state.titleKey, state.messageKey);
        break;
      case 'SignByGoogleLoading':
        if (askedGoogle.current) setGoogleLoading(true);
        break;
      case 'SignByGoogleLoaded':
        if (!askedGoogle.current) break;
        askedGoogle.current = false;
        setGoogleLoading(false);
        setEmail(state.email);
        verify(state.email, { idToken: state.idToken });
        break;
      case 'SignByGoogleError':
        if (!askedGoogle.current) break;
        askedGoogle.current = false;
        setGoogleLoading(false);
        show(SnackBarType.failure, 'google', 'google_sign_up_error');
        break;
      default:
        break;
    }
  });

  return (
    <SafeAreaView style={styles.page} testID="register-screen">
      <ScrollView
        contentContainerStyle={styles.column}
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
      >
        <AuthHeading title={translate('sign_up')} lead={translate('register_to')} />
        <View style={styles.fields}>
          <EmailField value={email} onChangeText={setEmail} testID="register-email" />
          <PasswordField
            value={password}
            onChangeText={setPassword}
            hintKey="password"
            testID="register-password"
          />
          <PasswordField
            value={retyped}
            onChangeText={setRetyped}
            hintKey="retype_password"
            onSubmitEditing={() => verify(email)}
            testID="register-retype-password"
          />
        </View>
        <AppButton
          label={translate('sign_up')}
          loading={loading}
          onPress={() => verify(email)}
          testID="register-submit"
        />
        {cubit.googleAvailable ? (
          <>
            <OrDivider label={translate('use_google_account')} />
            <GoogleButton
              label={translate('sign_up_with_google')}
              loading={googleLoading}
              onPress={() => {
                askedGoogle.current = true;
                void cubit.signByGoogle();
              }}
              testID="register-google"
            />
          </>
        ) : null}
        <SwitchAccountLine
          question={translate('registered_before')}
          link={translate('login_account')}
          onPress={backToLogin}
          testID="register-login-link"
        />
      </ScrollView>
    </SafeAreaView>
  );
}

function show(type: SnackBarType, titleKey: string, messageKey: string): void {
  SnackBarWidget.show({ type, title: t(titleKey), message: t(messageKey) });
}

/** Closes the registration; opened by address, the login screen takes its place. */
function backToLogin(): void {
  if (router.canGoBack()) Routes.pop();
  else Routes.go('login');
}

const { colors, spacing } = ApplicationTheme;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  column: {
    flexGrow: 1,
    justifyContent: 'center',
    gap: spacing.xl,
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.xxl,
  },
  fields: { gap: spacing.l },
});
