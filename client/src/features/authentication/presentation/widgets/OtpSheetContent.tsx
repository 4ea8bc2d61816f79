import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useCubitListener } from '@/core/global/method/useCubit';
import { useTranslation } from '@/core/global/method/useTranslation';
import { AppButton } from '@/core/global/widgets/inputs/AppButton';
import { useApplicationTheme } from '@/core/global/widgets/layout/useApplicationTheme';
import { AppText } from '@/core/global/widgets/text/AppText';
import { AppConfig } from '@/core/utils/AppConfig';
import { SizeConfig } from '@/core/utils/SizeConfig';
import { ApplicationTheme } from '@/theme';

import { ResendCodeButton } from './ResendCodeButton';
import { VerificationCodeField } from './VerificationCodeField';
import { useCoolDown } from './useCoolDown';
import type { AuthenticationCubit } from '../cubit/AuthenticationCubit';
import type { AuthenticationState } from '../cubit/AuthenticationState';

/** How long a sent code must be waited for before another may be asked. */
export const RESEND_COOL_DOWN_SECONDS = 60;

type Props = {
  /** The address the code went to. */
  email: string;
  /** Registers with the typed code (surrounding spaces removed). */
  onSignUp: (code: string) => void;
  /** Asks for a new code to the same address. */
  onResend: () => void;
  /** The registration's states: a wrong code is told here, with the sheet left open. */
  cubit: AuthenticationCubit;
};

/**
 * The code sheet of the registration: the e-mailed code, the sign-up button and a way to have
 * the code sent again. A wrong code keeps the sheet open with the error, so the user can type
 * it again or ask for another; any other result closes the sheet from the screen.
 */
export function OtpSheetContent({ email, onSignUp, onResend, cubit }: Props) {
  const theme = useApplicationTheme();
  const translate = useTranslation();
  const [code, setCode] = useState('');
  const [loading, setLoading] = useState(false);
  const [errorKey, setErrorKey] = useState<string | undefined>(undefined);
  const coolDown = useCoolDown(RESEND_COOL_DOWN_SECONDS);
  useCubitListener(cubit, (state: AuthenticationState) => {
    if (state.kind === 'RegisterError' && state.titleKey === 'opt_error') {
      setLoading(false);
      setErrorKey(state.messageKey);
    } else if (state.kind === 'VerifyEmailLoaded') {
      coolDown.restart();
      setErrorKey(undefined);
      setCode('');
    }
  });
  const signUp = () => {
    if (loading) return;
    setLoading(true);
    setErrorKey(undefined);
    onSignUp(code.trim());
  };
  return (
    <View style={styles.sheet} testID="otp-sheet-content">
      <AppText style={[theme.text.displayLarge, { fontFamily: theme.fonts.bold }]}>
        {translate('enter_verification_code')}
      </AppText>
      {/* The sentence starts with the Latin app name: without a set direction, browsers would
          lay a Farsi sentence out left to right. */}
      <AppText
        style={[
          theme.text.displayMedium,
          styles.centred,
          { writingDirection: theme.isLeftToRight ? 'ltr' : 'rtl' },
        ]}
      >
        {`${AppConfig.appName} ${translate('has_send_code_to')} `}
        <AppText style={styles.address}>{email}</AppText>
        {` ${translate('to_verify_email_address')}`}
      </AppText>
      <VerificationCodeField
        value={code}
        onChangeText={setCode}
        onSubmitEditing={signUp}
        containerStyle={styles.field}
        testID="otp-code"
      />
      {errorKey === undefined ? null : (
        <AppText
          role="alert"
          style={[theme.text.displaySmall, styles.centred, styles.error]}
          testID="otp-error"
        >
          {translate(errorKey)}
        </AppText>
      )}
      <AppButton
        label={translate('sign_up')}
        loading={loading}
        onPress={signUp}
        style={{ width: SizeConfig.screenWidth - 40 }}
        testID="otp-submit"
      />
      <ResendCodeButton left={coolDown.left} onPress={onResend} testID="otp-resend" />
    </View>
  );
}

const { colors, spacing } = ApplicationTheme;

const styles = StyleSheet.create({
  sheet: {
    alignItems: 'center',
    gap: spacing.l,
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.l,
  },
  centred: { textAlign: 'center' },
  // Addresses read left to right inside right-to-left text.
  address: { writingDirection: 'ltr' },
  field: { alignSelf: 'stretch' },
  error: { color: colors.danger },
});
