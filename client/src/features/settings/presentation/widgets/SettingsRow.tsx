/*
 * Draws one pressable settings entry: a leading icon, a one-line label and whatever end piece the
 * caller passes, with the whole row as the press target. The text style comes from the theme hook
 * during rendering, while colours, radii and spacing are fixed when the module loads.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { AppIcon } from '@/core/global/widgets/icons/AppIcon';
import { useApplicationTheme } from '@/core/global/widgets/layout/useApplicationTheme';
import { AppText } from '@/core/global/widgets/text/AppText';
import { ApplicationTheme } from '@/theme';

type Props = {
  label: string;
  icon: string;
  /** Drawn at the row's end (the chevron or the on/off status). */
  trailing: ReactNode;
  onPress: () => void;
  testID: string;
};

/** A settings entry drawn like the shared non-editable field: a label with a leading icon. */
export function SettingsRow({ label, icon, trailing, onPress, testID }: Props) {
  const theme = useApplicationTheme();
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      accessibilityRole="button"
      testID={testID}
    >
      <AppIcon name={icon} size={20} />
      <AppText style={[theme.text.displayMedium, styles.label]} numberOfLines={1}>
        {label}
      </AppText>
      {trailing}
    </Pressable>
  );
}

const { colors, radii, spacing } = ApplicationTheme;

/**
 * `label` takes the free width, so `trailing` sits at the row's end; `pressed` follows `row` in
 * the style array, so its background wins while a finger is down.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.m,
    backgroundColor: colors.surface,
    borderRadius: radii.m,
    borderWidth: 1,
    borderColor: colors.border,
    paddingHorizontal: spacing.m,
    minHeight: 48,
  },
  pressed: { backgroundColor: colors.pressOnSurface },
  label: { flex: 1 },
});
