/*
 * Lays out a tick box and, when a handler is given, a forgotten-password button at the opposite
 * end of the row. It has no state: a press calls `onToggle`, and the tick changes once the parent
 * passes a new `checked`.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useTranslation } from '@/core/global/method/useTranslation';
import { AppIcon } from '@/core/global/widgets/icons/AppIcon';
import { useApplicationTheme } from '@/core/global/widgets/layout/useApplicationTheme';
import { AppText } from '@/core/global/widgets/text/AppText';
import { ApplicationTheme } from '@/theme';

type Props = {
  checked: boolean;
  onToggle: () => void;
  /** Opens the password reset; without it (a backend that has none) the button is left out. */
  onForgotPassword?: () => void;
};

/** The "remember me" tick box and the forgotten-password button. */
export function RememberMeRow({ checked, onToggle, onForgotPassword }: Props) {
  const theme = useApplicationTheme();
  const translate = useTranslation();
  return (
    <View style={styles.row}>
      <Pressable
        onPress={onToggle}
        style={styles.tick}
        accessibilityRole="checkbox"
        aria-checked={checked}
        testID="login-remember-me"
      >
        <View style={[styles.box, checked && styles.boxChecked]}>
          {checked ? <AppIcon name="tick" size={14} color={colors.textOnPrimary} /> : null}
        </View>
        <AppText style={theme.text.displaySmall}>{translate('remember_me')}</AppText>
      </Pressable>
      {onForgotPassword === undefined ? null : (
        <Pressable
          accessibilityRole="button"
          hitSlop={8}
          onPress={onForgotPassword}
          testID="login-forget-password"
        >
          <AppText style={[theme.text.displaySmall, styles.link]}>
            {translate('forget_password')}
          </AppText>
        </Pressable>
      )}
    </View>
  );
}

/**
 * `RememberMeRow` above uses `colors` too; that works because its body runs at render time, after
 * the module has assigned these constants.
 */
const { colors, radii, spacing } = ApplicationTheme;

/**
 * The box is 20 wide with a 1.5 border on both sides, leaving 17 inside, so the 14 tick fits with
 * 1.5 to spare on each side. Ticked, fill and border take the same colour.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  tick: { flexDirection: 'row', alignItems: 'center', gap: spacing.s },
  box: {
    width: 20,
    height: 20,
    borderRadius: radii.s / 2,
    borderWidth: 1.5,
    borderColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxChecked: { backgroundColor: colors.primary, borderColor: colors.primary },
  link: { color: colors.primary },
});
