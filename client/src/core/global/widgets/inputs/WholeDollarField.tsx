import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { GlobalMethod } from '@/core/global/method/GlobalMethod';
import { useApplicationTheme } from '@/core/global/widgets/layout/useApplicationTheme';
import { AppText } from '@/core/global/widgets/text/AppText';
import { hasSeparator, wholeDollarInput } from '@/core/utils/wholeDollarInput';
import { ApplicationTheme } from '@/theme';

import { DefaultTextField } from './DefaultTextField';

type Props = {
  value: string;
  onChangeText: (text: string) => void;
  hint: string;
  prefixIcon?: ReactNode | ((focused: boolean) => ReactNode);
  testID: string;
};

const { colors, spacing } = ApplicationTheme;

/**
 * An amount field for routes that take whole dollars. A decimal separator stays where it is typed
 * or pasted, with a short hint under the field, instead of being dropped (which would turn "12.5"
 * into 125); the form refuses to send it (see `hasSeparator`).
 */
export function WholeDollarField({ value, onChangeText, hint, prefixIcon, testID }: Props) {
  const theme = useApplicationTheme();
  const refused = hasSeparator(value);
  const change = (typed: string) => onChangeText(wholeDollarInput(typed));
  return (
    <View>
      <DefaultTextField
        value={value}
        onChangeText={change}
        hint={hint}
        prefixIcon={prefixIcon}
        keyboardType="number-pad"
        testID={testID}
      />
      {refused ? (
        <AppText
          style={[theme.text.displaySmall, styles.hint]}
          accessibilityLiveRegion="polite"
          role="alert"
          testID={`${testID}-whole-dollars`}
        >
          {GlobalMethod.translation('whole_dollars_only')}
        </AppText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  hint: { color: colors.danger, marginTop: spacing.xs, paddingHorizontal: spacing.s },
});
