/*
 * Draws the profile photo and, next to it, either a sign-in button or the user's identity. The
 * `user` prop alone decides which: `undefined` gives the button that opens the login route, a
 * record gives the name and the code pill. The photo is drawn in both cases and gets no user from
 * here.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useTranslation } from '@/core/global/method/useTranslation';
import type { UserModel } from '@/core/global/models/UserModel';
import { UserCodePill } from '@/core/global/widgets/inputs/UserCodePill';
import { useApplicationTheme } from '@/core/global/widgets/layout/useApplicationTheme';
import { CircleProfileWidget } from '@/core/global/widgets/media/CircleProfileWidget';
import { AppText } from '@/core/global/widgets/text/AppText';
import { UserNameText } from '@/core/global/widgets/text/UserNameText';
import { Routes } from '@/core/utils/Routes';
import { ApplicationTheme } from '@/theme';

import { walletChipFill } from './walletChipFill';

/**
 * The prop may be `undefined` but not left out, so a caller has to state that nobody is signed in.
 */
type Props = { user: UserModel | undefined };

const { colors, radii, spacing } = ApplicationTheme;

/** The card's first row: the photo, then the name and the copyable user code, or "sign in". */
export function WalletHeader({ user }: Props) {
  const theme = useApplicationTheme();
  const translate = useTranslation();
  // The test against `undefined` also narrows the type, so the second branch can read `user.email`
  // and `user.userCode` directly. The name's alignment is set from the theme's direction: left for
  // left-to-right languages, right for the others.
  return (
    <View style={styles.row}>
      <CircleProfileWidget radius={26} testID="wallet-profile" />
      {user === undefined ? (
        <Pressable
          onPress={() => void Routes.push('login')}
          style={({ pressed }) => [styles.signIn, pressed && styles.pressed]}
          accessibilityRole="button"
          testID="wallet-sign-in"
        >
          <AppText style={[theme.text.labelLarge, { fontFamily: theme.fonts.bold }]}>
            {translate('sign_in')}
          </AppText>
        </Pressable>
      ) : (
        <View style={styles.identity}>
          {/* A new account has no name yet; its e-mail address says whose it is. */}
          <UserNameText
            user={user}
            fallback={user.email}
            style={[
              styles.name,
              {
                fontSize: theme.text.labelLarge.fontSize,
                textAlign: theme.isLeftToRight ? 'left' : 'right',
              },
            ]}
            testID="wallet-name"
          />
          <UserCodePill
            code={user.userCode}
            style={styles.chip}
            dimWhenPressed
            testID="wallet-user-code"
          />
        </View>
      )}
    </View>
  );
}

/**
 * `identity` takes the width left beside the photo. Its `flex-start` keeps the code pill as narrow
 * as its content, while the name stretches over the full width; without that stretch `textAlign`
 * would have no spare room to align a short name in.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.m },
  identity: { flex: 1, alignItems: 'flex-start', gap: spacing.xs },
  name: { color: colors.textOnPrimary, alignSelf: 'stretch' },
  chip: {
    paddingHorizontal: spacing.s,
    paddingVertical: spacing.xxs,
    backgroundColor: walletChipFill,
  },
  signIn: {
    paddingHorizontal: spacing.m,
    paddingVertical: spacing.xs,
    borderRadius: radii.m,
  },
  pressed: { opacity: 0.7 },
});
