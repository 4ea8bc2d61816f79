import { Pressable, StyleSheet } from 'react-native';

import { GlobalMethod } from '@/core/global/method/GlobalMethod';
import { useTranslation } from '@/core/global/method/useTranslation';
import { AppIcon } from '@/core/global/widgets/icons/AppIcon';
import { DefaultTextField } from '@/core/global/widgets/inputs/DefaultTextField';
import { ApplicationTheme } from '@/theme';

type Props = { value: string; hint: string; prefixIcon?: string; testID: string; bold?: boolean };

const { colors, spacing } = ApplicationTheme;

/** A read-only field with a copy button; an empty value copies nothing. */
export function CopyableField({ value, hint, prefixIcon, testID, bold = false }: Props) {
  const translate = useTranslation();
  return (
    <DefaultTextField
      value={value}
      hint={hint}
      enabled={false}
      style={bold ? styles.bold : undefined}
      prefixIcon={prefixIcon === undefined ? undefined : <AppIcon name={prefixIcon} size={20} />}
      suffix={
        <Pressable
          onPress={() => {
            if (value !== '') void GlobalMethod.copyTextToClipboard(value);
          }}
          accessibilityRole="button"
          accessibilityLabel={`${translate('copy')} ${hint}`}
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
}

const styles = StyleSheet.create({
  copy: { padding: spacing.xs },
  bold: { fontWeight: 'bold' },
});
