/*
 * Shows two rows that lead to the password change and to the two-step screen, the second with an
 * on/off label. It changes nothing itself: it reads the user from the global provider, the same
 * object through which `SettingsCubit` writes the two-step flag after the server's answer. Without
 * a user the sign-in view replaces both rows. Back goes by the index handed over with the route,
 * or 2 when none came.
 */
import { StyleSheet, View } from 'react-native';

import { useTranslation } from '@/core/global/method/useTranslation';
import { useGlobalProvider } from '@/core/global/provider/useGlobalProvider';
import { AppIcon } from '@/core/global/widgets/icons/AppIcon';
import { AuthenticationView } from '@/core/global/widgets/layout/AuthenticationView';
import { DefaultAppBar } from '@/core/global/widgets/layout/DefaultAppBar';
import { useApplicationTheme } from '@/core/global/widgets/layout/useApplicationTheme';
import { AppText } from '@/core/global/widgets/text/AppText';
import { Routes } from '@/core/utils/Routes';
import { useRouteExtra } from '@/core/utils/useRouteExtra';
import { ApplicationTheme } from '@/theme';

import { SettingsRow } from '../widgets/SettingsRow';

/** The password change and the two-step password, whose status follows the signed-in user. */
export function SettingsScreen() {
  const provider = useGlobalProvider();
  const theme = useApplicationTheme();
  const translate = useTranslation();
  // Opened by address there is no index: back leads to the dashboard, where the shell starts.
  const returnIndex = useRouteExtra<number>() ?? 2;
  // Only an explicit true counts as on. A user without the flag reads as off, and so does no user
  // at all, though the rows are not drawn then.
  const on = provider.user?.twoFactorAuth === true;
  return (
    <View style={styles.screen} testID="settings-screen">
      <DefaultAppBar
        appName={translate('settings')}
        back
        onBack={() => Routes.goBackTo(returnIndex)}
        notification
      />
      {provider.user === undefined ? (
        // Opened by address while signed out: both rows need an account.
        <AuthenticationView />
      ) : (
        <View style={styles.rows} testID="settings-body">
          <SettingsRow
            label={translate('change_password')}
            icon="lock"
            trailing={<AppIcon name="chevron_forward" size={18} />}
            onPress={() => void Routes.push('change_password')}
            testID="settings-change-password"
          />
          <SettingsRow
            label={translate('two_step_verification')}
            icon="key"
            trailing={
              <AppText
                style={[theme.text.displaySmall, on ? styles.on : styles.off]}
                testID="settings-two-step-status"
              >
                {translate(on ? 'on' : 'off')}
              </AppText>
            }
            onPress={() => void Routes.push('two_step_verify')}
            testID="settings-two-step"
          />
        </View>
      )}
    </View>
  );
}

const { colors, spacing } = ApplicationTheme;

/**
 * `on` and `off` come after `displaySmall` in the label's style array, so their colour, and the
 * bold weight of `on`, win over the theme's.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  rows: { paddingHorizontal: spacing.xl, paddingTop: spacing.m, gap: spacing.l },
  on: { color: colors.statusOn, fontWeight: 'bold' },
  off: { color: colors.textMuted },
});
