/*
 * Shows a controlled text field with a trailing icon and does no searching itself. The text
 * belongs to the caller: an edit leaves through the callback and is displayed once it returns as
 * the value.
 */
import { StyleSheet, TextInput, View } from 'react-native';

import { useTranslation } from '@/core/global/method/useTranslation';
import { AppIcon } from '@/core/global/widgets/icons/AppIcon';
import { useApplicationTheme } from '@/core/global/widgets/layout/useApplicationTheme';
import { ApplicationTheme } from '@/theme';

type Props = { value: string; onChangeText: (text: string) => void };

const { colors, spacing, radii } = ApplicationTheme;

/** The history's search field: white, rounded, one line, with the search icon at its end. */
export function TransactionSearchBar({ value, onChangeText }: Props) {
  const theme = useApplicationTheme();
  const translate = useTranslation();
  // Also used as the accessibility label, since a placeholder disappears as soon as the field
  // holds text.
  const hint = translate('search');
  // Each run of line breaks is reported as a single space, so pasted text that spans two lines
  // stays one query.
  return (
    <View style={styles.box} testID="transaction-search-box">
      <TextInput
        value={value}
        onChangeText={(text) => onChangeText(text.replace(/[\r\n]+/g, ' '))}
        placeholder={hint}
        accessibilityLabel={hint}
        placeholderTextColor={colors.textHint}
        numberOfLines={1}
        returnKeyType="search"
        autoCorrect={false}
        autoCapitalize="none"
        style={[
          theme.text.displayMedium,
          styles.input,
          { textAlign: theme.isLeftToRight ? 'left' : 'right' },
        ]}
        testID="transaction-search"
      />
      <AppIcon name="search" size={20} color={colors.textMuted} />
    </View>
  );
}

/**
 * The input's flex pushes the icon to the end of the box, and the zero outline width leaves the
 * box's border as the only frame.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderRadius: radii.m,
    borderWidth: 1,
    borderColor: colors.borderLight,
    paddingHorizontal: spacing.l,
    gap: spacing.s,
  },
  input: { flex: 1, paddingVertical: spacing.m, outlineStyle: 'solid', outlineWidth: 0 },
});
