/*
 * Shows who is signed in at the top of the drawer. The avatar is drawn in both cases; beside it
 * stands the name with the user code, or a sign-in button when the global provider has no user.
 * Pressing that button only calls `onSignIn`, so what happens next is up to the parent.
 */
import { StyleSheet, View } from 'react-native';

import { useTranslation } from '@/core/global/method/useTranslation';
import { useGlobalProvider } from '@/core/global/provider/useGlobalProvider';
import { AppButton } from '@/core/global/widgets/inputs/AppButton';
import { UserCodePill } from '@/core/global/widgets/inputs/UserCodePill';
import { useApplicationTheme } from '@/core/global/widgets/layout/useApplicationTheme';
import { CircleProfileWidget } from '@/core/global/widgets/media/CircleProfileWidget';
import { UserNameText } from '@/core/global/widgets/text/UserNameText';
import { ApplicationTheme } from '@/theme';

type Props = { onSignIn: () => void };

const { colors, spacing } = ApplicationTheme;

/** The drawer's profile row: picture, name and user code, or the sign-in button. */
export function DrawerHeader({ onSignIn }: Props) {
  // An undefined user means signed out. The drawer's entries use the same test, so the header and
  // the list agree on it.
  const user = useGlobalProvider().user;
  const theme = useApplicationTheme();
  const translate = useTranslation();
  return (
    <View style={styles.row}>
      <CircleProfileWidget radius={35} testID="drawer-avatar" />
      {user === undefined ? (
        <AppButton
          label={translate('sign_in')}
          onPress={onSignIn}
          style={styles.signIn}
          testID="drawer-sign-in"
        />
      ) : (
        <View style={styles.details}>
          <UserNameText
            user={user}
            style={[theme.text.displayLarge, styles.name]}
            testID="drawer-user-name"
          />
          <UserCodePill code={user.userCode} style={styles.pill} testID="drawer-user-code" />
        </View>
      )}
    </View>
  );
}

/**
 * `flex-start` keeps the code pill as wide as its text, while `stretch` on the name overrides that
 * and gives it the full column. The button's `flex: 1` fills the space beside the avatar.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.l,
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.m,
  },
  details: { flex: 1, alignItems: 'flex-start', gap: spacing.s },
  name: { alignSelf: 'stretch' },
  // Solid, so the white code keeps AA contrast on the drawer's light background.
  pill: { backgroundColor: colors.primary },
  signIn: { flex: 1 },
});
