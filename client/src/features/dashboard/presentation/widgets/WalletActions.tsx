/*
 * Builds a row of three buttons from one table, which supplies each button's text key, icon and
 * target route. A tap passes the button's index to `onWalletButtonPress`, which looks the entry up
 * again and picks the route. Changing the table is therefore enough to change both what is drawn
 * and where it leads.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { GlobalMethod } from '@/core/global/method/GlobalMethod';
import { useTranslation } from '@/core/global/method/useTranslation';
import { AppIcon } from '@/core/global/widgets/icons/AppIcon';
import { useApplicationTheme } from '@/core/global/widgets/layout/useApplicationTheme';
import { AppText } from '@/core/global/widgets/text/AppText';
import { Routes } from '@/core/utils/Routes';
import { ApplicationTheme } from '@/theme';

const { colors, spacing } = ApplicationTheme;

/** The three money actions in button order; each opens its route once someone is signed in. */
const actions = [
  { label: 'add_money', icon: 'green_dollar', route: 'deposit' },
  { label: 'send', icon: 'send_button', route: 'send' },
  { label: 'withdraw', icon: 'download', route: 'withdraw' },
] as const;

/** Opens the login screen when nobody is signed in, otherwise the action's own screen. */
function onWalletButtonPress(index: number): void {
  // The indexes come from mapping over the same table, so they are in range; with another number
  // the lookup gives `undefined` and the tap does nothing.
  const action = actions[index];
  if (action === undefined) return;
  // Sign-in is checked at the moment of the tap, not while rendering, so a button drawn before a
  // login still opens the right screen afterwards. For index 1 the route is `send` when signed in
  // and `login` otherwise.
  void Routes.push(GlobalMethod.isUserAuthenticated() ? action.route : 'login');
}

/** The row under the wallet card: add money, send, withdraw. */
export const WalletActions = memo(function WalletActions() {
  // The component has no props, so with `memo` a parent's render does not repeat this one. Theme
  // and language changes have to come in through these two hooks.
  const theme = useApplicationTheme();
  const translate = useTranslation();
  return (
    <View style={styles.row}>
      {actions.map((action, index) => (
        <Pressable
          key={action.label}
          onPress={() => onWalletButtonPress(index)}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
          accessibilityRole="button"
          testID={`wallet-action-${action.route}`}
        >
          <View style={styles.circle}>
            <AppIcon name={action.icon} size={24} color={colors.primary} />
          </View>
          <AppText style={[theme.text.displaySmall, styles.label]} numberOfLines={1}>
            {translate(action.label)}
          </AppText>
        </Pressable>
      ))}
    </View>
  );
});

/**
 * `flex: 1` gives the three buttons equal widths whatever the length of their labels. The circle's
 * radius of 26 is half its side of 52, so change them together. The `shadow*` values draw the
 * shadow on iOS, `elevation` on Android.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: spacing.xxl, marginTop: spacing.l },
  button: { flex: 1, alignItems: 'center', gap: spacing.s },
  circle: {
    width: 52,
    height: 52,
    borderRadius: 26,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: colors.shadow,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  label: { textAlign: 'center' },
  pressed: { opacity: 0.7 },
});
