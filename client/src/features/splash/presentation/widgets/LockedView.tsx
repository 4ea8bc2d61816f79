import { StyleSheet, View } from 'react-native';

import { useTranslation } from '@/core/global/method/useTranslation';
import { AppIcon } from '@/core/global/widgets/icons/AppIcon';
import { AppButton } from '@/core/global/widgets/inputs/AppButton';
import { useApplicationTheme } from '@/core/global/widgets/layout/useApplicationTheme';
import { useSafeInsets } from '@/core/global/widgets/layout/useSafeInsets';
import { AppText } from '@/core/global/widgets/text/AppText';
import { ApplicationTheme } from '@/theme';

type Props = {
  /** Shows the prompt again. */
  onRetry: () => void;
  /** Gives up the stored session and opens the app signed out. */
  onSignInAgain: () => void;
};

const { colors, spacing } = ApplicationTheme;

/**
 * What a refused biometric check leaves on a phone: the prompt can be asked again, and when it
 * can never be passed (biometrics removed, a sensor that fails) the stored session can be given up
 * for a sign-in with the password. Nobody is shut out for good, and the session stays closed.
 */
export function LockedView({ onRetry, onSignInAgain }: Props) {
  const theme = useApplicationTheme();
  const translate = useTranslation();
  const insets = useSafeInsets();
  return (
    <View
      style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
      testID="splash-locked"
    >
      <AppIcon name="lock" size={60} color={colors.primary} />
      <AppText style={[theme.text.displayLarge, styles.message]}>{translate('app_locked')}</AppText>
      <AppButton
        label={translate('try_again')}
        onPress={onRetry}
        style={styles.button}
        testID="splash-locked-retry"
      />
      <AppButton
        label={translate('sign_in_again')}
        variant="text"
        onPress={onSignInAgain}
        style={styles.button}
        testID="splash-locked-sign-in"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.xl,
    backgroundColor: colors.background,
  },
  message: { textAlign: 'center', marginTop: spacing.xl },
  button: { alignSelf: 'stretch', marginTop: spacing.l },
});
