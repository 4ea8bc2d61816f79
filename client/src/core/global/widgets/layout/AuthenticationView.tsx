/*
 * Draws a centred key icon, a translated message and a button whose press goes either to the
 * caller's action or to the login route. The component keeps no state of its own: theme and texts
 * come from hooks on each render.
 */
import { StyleSheet, View } from 'react-native';

import { useTranslation } from '@/core/global/method/useTranslation';
import { AppIcon } from '@/core/global/widgets/icons/AppIcon';
import { AppButton } from '@/core/global/widgets/inputs/AppButton';
import { useApplicationTheme } from '@/core/global/widgets/layout/useApplicationTheme';
import { AppText } from '@/core/global/widgets/text/AppText';
import { Routes } from '@/core/utils/Routes';
import { ApplicationTheme } from '@/theme';


type Props = {
  /** Runs instead of opening the login screen (a screen that reloads after the sign-in). */
  action?: () => void;
};

const { colors, spacing } = ApplicationTheme;

/** The sign-in prompt shown in place of content that needs a signed-in user. */
export function AuthenticationView({ action }: Props) {
  const theme = useApplicationTheme();
  const translate = useTranslation();
  const signIn = () => {
    // A given action replaces the navigation entirely, so a caller that passes one must open the
    // login route itself if it still wants it. `void` discards the result of the push, so nothing
    // here waits for the navigation.
    if (action !== undefined) action();
    else void Routes.push('login');
  };
  return (
    <View style={styles.column} testID="authentication-view">
      <AppIcon name="key" size={60} color={colors.primary} />
      <AppText style={[theme.text.displayLarge, styles.message]}>
        {translate('sign_in_message')}
      </AppText>
      <AppButton
        label={translate('sign_in')}
        onPress={signIn}
        style={styles.button}
        testID="authentication-view-sign-in"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xl,
    paddingHorizontal: spacing.xxl,
  },
  message: { textAlign: 'center' },
  button: { minWidth: 160 },
});
