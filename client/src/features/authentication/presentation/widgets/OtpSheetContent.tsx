import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTranslation } from '@/core/global/method/useTranslation';
import { AppButton } from '@/core/global/widgets/inputs/AppButton';
import { DefaultTextField } from '@/core/global/widgets/inputs/DefaultTextField';
import { useApplicationTheme } from '@/core/global/widgets/layout/useApplicationTheme';
import { AppText } from '@/core/global/widgets/text/AppText';
import { AppConfig } from '@/core/utils/AppConfig';
import { SizeConfig } from '@/core/utils/SizeConfig';
import { ApplicationTheme } from '@/theme';

import { FieldIcon } from './FieldIcon';

type Props = {
  /** The address the code went to. */
  email: string;
  /** Registers with the typed code (surrounding spaces removed). */
  onSignUp: (code: string) => void;
};

/**
 * The code sheet of the registration: the e-mailed code and the sign-up button. Once pressed
 * the button only shows progress; the sheet closes on the registration's result.
 */
export function OtpSheetContent({ email, onSignUp }: Props) {
  const theme = useApplicationTheme();
  const translate = useTranslation();
  const [code, setCode] = useState('');
  const [loading, setLoading] = useState(false);
  const signUp = () => {
    if (loading) return;
    setLoading(true);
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
      <DefaultTextField
        value={code}
        onChangeText={setCode}
        hint={`${translate('enter_verification_code')}...`}
        prefixIcon={(focused) => <FieldIcon name="key" focused={focused} />}
        number
        autoComplete="one-time-code"
        onSubmitEditing={signUp}
        containerStyle={styles.field}
        testID="otp-code"
      />
      <AppButton
        label={translate('sign_up')}
        loading={loading}
        onPress={signUp}
        style={{ width: SizeConfig.screenWidth - 40 }}
        testID="otp-submit"
      />
    </View>
  );
}

const { spacing } = ApplicationTheme;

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
});
