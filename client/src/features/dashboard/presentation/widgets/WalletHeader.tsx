import { Pressable, StyleSheet, Text, View } from 'react-native';

import { GlobalMethod } from '@/core/global/method/GlobalMethod';
import { useTranslation } from '@/core/global/method/useTranslation';
import type { UserModel } from '@/core/global/models/UserModel';
import { AppIcon } from '@/core/global/widgets/AppIcon';
import { CircleProfileWidget } from '@/core/global/widgets/CircleProfileWidget';
import { useApplicationTheme } from '@/core/global/widgets/useApplicationTheme';
import { Routes } from '@/core/utils/Routes';
import { ApplicationTheme } from '@/theme';

type Props = { user: UserModel | undefined };

const { colors, radii, spacing } = ApplicationTheme;

/** The card's first row: the photo, then the name and the copyable user code, or "sign in". */
export function WalletHeader({ user }: Props) {
  const theme = useApplicationTheme();
  const translate = useTranslation();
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
          <Text style={[theme.text.labelLarge, { fontFamily: theme.fonts.bold }]}>
            {translate('sign_in')}
          </Text>
        </Pressable>
      ) : (
        <View style={styles.identity}>
          <UserName user={user} />
          <Pressable
            onPress={() => void GlobalMethod.copyTextToClipboard(user.userCode)}
            style={({ pressed }) => [styles.chip, pressed && styles.pressed]}
            accessibilityRole="button"
            accessibilityLabel={translate('copy')}
            testID="wallet-user-code"
          >
            <AppIcon name="copy" size={14} color={colors.textOnPrimary} />
            <Text style={[theme.text.labelSmall, styles.code]} numberOfLines={1}>
              {user.userCode}
            </Text>
          </Pressable>
        </View>
      )}
    </View>
  );
}

/**
 * First and family name, bold; the pair runs in the direction of the first name's script, so a
 * Persian name reads right to left even in the English interface.
 */
function UserName({ user }: { user: UserModel }) {
  const theme = useApplicationTheme();
  const first = user.profile?.name ?? '';
  const family = user.profile?.family ?? '';
  const text = `${first} ${family}`.trim();
  // A new account has no name yet; its e-mail address (always left to right) says whose it is.
  const shown = text === '' ? user.email : text;
  const leftToRight = text === '' || GlobalMethod.isEnglish(first === '' ? text : first);
  const fontFamily =
    text === ''
      ? ApplicationTheme.fontFamilies.latin.bold
      : ApplicationTheme.fontFamilyFor(shown, 'bold');
  return (
    <Text
      style={[
        styles.name,
        {
          fontFamily,
          fontSize: theme.text.labelLarge.fontSize,
          textAlign: theme.isLeftToRight ? 'left' : 'right',
          writingDirection: leftToRight ? 'ltr' : 'rtl',
        },
      ]}
      numberOfLines={1}
      ellipsizeMode="tail"
      testID="wallet-name"
    >
      {shown}
    </Text>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.m },
  identity: { flex: 1, alignItems: 'flex-start', gap: spacing.xs },
  name: { color: colors.textOnPrimary, alignSelf: 'stretch' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.s,
    paddingVertical: spacing.xxs,
    borderRadius: radii.pill,
    backgroundColor: ApplicationTheme.withOpacity(ApplicationTheme.palette.white, 0.18),
  },
  code: { writingDirection: 'ltr' },
  signIn: {
    paddingHorizontal: spacing.m,
    paddingVertical: spacing.xs,
    borderRadius: radii.m,
  },
  pressed: { opacity: 0.7 },
});
