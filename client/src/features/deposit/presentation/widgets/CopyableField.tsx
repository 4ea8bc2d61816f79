/*
 * Wraps a disabled text field and puts a copy button in its suffix, so the value can be taken but
 * not edited. The button's spoken name falls back from `name` to `label` to `hint`, and a label,
 * when given, is drawn above the same field.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { GlobalMethod } from '@/core/global/method/GlobalMethod';
import { useTranslation } from '@/core/global/method/useTranslation';
import { AppIcon } from '@/core/global/widgets/icons/AppIcon';
import { DefaultTextField } from '@/core/global/widgets/inputs/DefaultTextField';
import { useApplicationTheme } from '@/core/global/widgets/layout/useApplicationTheme';
import { AppText } from '@/core/global/widgets/text/AppText';
import { ApplicationTheme } from '@/theme';

type Props = {
  value: string;
  hint: string;
  /** Shown above the field, so a filled field still says what it holds. */
  label?: string;
  /** What the value is, for the copy button's name (else the label, else the hint). */
  name?: string;
  prefixIcon?: string;
  /**
   * Also the base of the button's ID: `deposit-iban` gives `deposit-iban-copy`.
   */
  testID: string;
  bold?: boolean;
};

const { colors, spacing } = ApplicationTheme;

/** A read-only field with a copy button; an empty value copies nothing. */
export function CopyableField({
  value,
  hint,
  label,
  name,
  prefixIcon,
  testID,
  bold = false,
}: Props) {
  const translate = useTranslation();
  const theme = useApplicationTheme();
  const field = (
    <DefaultTextField
      value={value}
      hint={hint}
      enabled={false}
      style={bold ? styles.bold : undefined}
      prefixIcon={prefixIcon === undefined ? undefined : <AppIcon name={prefixIcon} size={20} />}
      suffix={
        <Pressable
          onPress={() => {
            // The check keeps a press from replacing the clipboard's content while the value is
            // still to come. `void` drops the returned promise, so nothing here waits for the copy
            // to finish.
            if (value !== '') void GlobalMethod.copyTextToClipboard(value);
          }}
          accessibilityRole="button"
          accessibilityLabel={`${translate('copy')} ${name ?? label ?? hint}`}
          hitSlop={8}
          style={styles.copy}
          testID={`${testID}-copy`}
        >
          <AppIcon name="copy" size={20} color={colors.primary} />
        </Pressable>
      }
      testID={testID}
    />
  );
  // Without a label the field is returned bare, so no extra view sits between it and the parent's
  // layout.
  if (label === undefined) return field;
  return (
    <View style={styles.labelled}>
      <AppText style={[theme.text.labelSmall, styles.label]}>{label}</AppText>
      {field}
    </View>
  );
}

const styles = StyleSheet.create({
  copy: { padding: spacing.xs },
  labelled: { gap: spacing.xs },
  label: { color: colors.text, paddingHorizontal: spacing.xs },
  bold: { fontWeight: 'bold' },
});
