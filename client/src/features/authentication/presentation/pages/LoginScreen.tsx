import { router } from 'expo-router';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { GlobalMethod } from '@/core/global/method/GlobalMethod';
import { useCubitListener } from '@/core/global/method/useCubit';
import { useTranslation } from '@/core/global/method/useTranslation';
import { useAppCubit } from '@/core/global/provider/useAppCubit';
import { useGlobalProvider } from '@/core/global/provider/useGlobalProvider';
import { AppButton } from '@/core/global/widgets/AppButton';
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
import { PasswordField } from '../widgets/PasswordField';
import { RememberMeRow } from '../widgets/RememberMeRow';
import { SwitchAccountLine } from '../widgets/SwitchAccountLine';

const t = GlobalMethod.translation;

/** Sign-in with e-mail and password or with Google; closes itself with true once signed in. */
export function LoginScreen() {
  const cubit = useAppCubit(AuthenticationCubit);
  const provider = useGlobalProvider(false);
  const translate = useTranslation();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [loading, setLoading] = useState(false);
  const [googleLoading, setGoogleLoading] = useState(false);
  const [rememberMe, setRememberMe] = useState(false);
  // The registration screen on top shares the cubit: react only to what this screen asked for.
  const askedLogin = useRef(false);
  const askedGoogle = useRef(false);

  const signIn = (typedEmail: string, signByGoogle: boolean, idToken?: string) => {
    askedLogin.current = true;
    void cubit.login(provider, typedEmail.trim(), password.trim(), signByGoogle, idToken);
  };
  const signInWithGoogle = () => {
    askedGoogle.current = true;
    void cubit.signByGoogle();
  };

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
        show(SnackBarType.failure, 'failed', state.messageKey);
        break;
      case 'BadParameters':
        if (!askedLogin.current) break;
        askedLogin.current = false;
        show(SnackBarType.warning, 'empty_fields', 'complete_empty_fields');
        break;
      case 'SignByGoogleLoading':
        if (askedGoogle.current) setGoogleLoading(true);
        break;
      case 'SignByGoogleLoaded':
        if (!askedGoogle.current) break;
        askedGoogle.current = false;
        setGoogleLoading(false);
        setEmail(state.email);
        signIn(state.email, true, state.idToken);
        break;
      case 'SignByGoogleError':
        if (!askedGoogle.current) break;
        askedGoogle.current = false;
        setGoogleLoading(false);
        show(SnackBarType.failure, 'google', 'google_sign_in_error');
        break;
      default:
        break;
    }
  });

  return (
    <SafeAreaView style={styles.page} testID="login-screen">
      <ScrollView
        contentContainerStyle={styles.column}
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
      >
        <AuthHeading title={translate('sign_in')} lead={translate('login_to')} />
        <View style={styles.fields}>
          <EmailField value={email} onChangeText={setEmail} testID="login-email" />
          <PasswordField
            value={password}
            onChangeText={setPassword}
            hintKey="password"
            onSubmitEditing={() => signIn(email, false)}
            testID="login-password"
          />
          <RememberMeRow checked={rememberMe} onToggle={() => setRememberMe((on) => !on)} />
        </View>
        <AppButton
          label={translate('sign_in')}
          loading={loading}
          onPress={() => signIn(email, false)}
          testID="login-submit"
        />
        {cubit.googleAvailable ? (
          <>
            <OrDivider label={translate('use_google_account')} />
            <GoogleButton
              label={translate('sign_in_with_google')}
              loading={googleLoading}
              onPress={signInWithGoogle}
              testID="login-google"
            />
          </>
        ) : null}
        <SwitchAccountLine
          question={translate('not_registered')}
          link={translate('create_account')}
          onPress={() => void Routes.push('register')}
          testID="login-register-link"
        />
      </ScrollView>
    </SafeAreaView>
  );
}

function show(type: SnackBarType, titleKey: string, messageKey: string): void {
  SnackBarWidget.show({ type, title: t(titleKey), message: t(messageKey) });
}

/** Back to the opener with the result; opened by address, there is none: go to the dashboard. */
function close(): void {
  if (router.canGoBack()) Routes.pop(true);
  else Routes.go('dashboard');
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
