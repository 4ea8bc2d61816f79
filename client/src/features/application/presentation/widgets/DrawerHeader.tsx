import { Pressable, StyleSheet, Text, View } from 'react-native';

import { GlobalMethod } from '@/core/global/method/GlobalMethod';
import { useTranslation } from '@/core/global/method/useTranslation';
import { useGlobalProvider } from '@/core/global/provider/useGlobalProvider';
import { AppButton } from '@/core/global/widgets/AppButton';
import { AppIcon } from '@/core/global/widgets/AppIcon';
import { CircleProfileWidget } from '@/core/global/widgets/CircleProfileWidget';
import { useApplicationTheme } from '@/core/global/widgets/useApplicationTheme';
import { ApplicationTheme } from '@/theme';

type Props = { onSignIn: () => void };

const { colors, spacing, radii } = ApplicationTheme;

/** The drawer's profile row: picture, name and user code, or the sign-in button. */
export function DrawerHeader({ onSignIn }: Props) {
  const user = useGlobalProvider().user;
  const theme = useApplicationTheme();
  const translate = useTranslation();
  const name = user?.profile?.name ?? '';
  const family = user?.profile?.family ?? '';
  const fullName = [name, family].filter((part) => part !== '').join(' ');
  const nameIsEnglish = GlobalMethod.isEnglish(name);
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
          {fullName !== '' ? (
            <Text
              style={[
                theme.text.displayLarge,
                styles.name,
                {
                  fontFamily: ApplicationTheme.fontFamilyFor(fullName, 'bold'),
                  writingDirection: nameIsEnglish ? 'ltr' : 'rtl',
                },
              ]}
              numberOfLines={1}
              ellipsizeMode="tail"
              testID="drawer-user-name"
            >
              {fullName}
            </Text>
          ) : null}
          <Pressable
            onPress={() => void GlobalMethod.copyTextToClipboard(user.userCode)}
            style={styles.pill}
            accessibilityRole="button"
            accessibilityLabel={translate('copy')}
            testID="drawer-user-code"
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
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.m,
    paddingVertical: spacing.xs,
    borderRadius: radii.pill,
    backgroundColor: colors.primaryTranslucent,
  },
  code: { writingDirection: 'ltr' },
  signIn: { flex: 1 },
});
