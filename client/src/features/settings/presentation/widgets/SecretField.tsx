import type { TextInputProps } from 'react-native';

import { AppIcon } from '@/core/global/widgets/icons/AppIcon';
import { DefaultTextField } from '@/core/global/widgets/inputs/DefaultTextField';
import { ApplicationTheme } from '@/theme';

type Props = {
  value: string;
  onChangeText: (text: string) => void;
  hint: string;
  autoComplete?: TextInputProps['autoComplete'];
  onSubmitEditing?: () => void;
  testID: string;
};

/** An obscured ASCII-only field with a lock icon that is green while the field has focus. */
export function SecretField({ hint, ...field }: Props) {
  const { colors } = ApplicationTheme;
  return (
    <DefaultTextField
      {...field}
      hint={hint}
      obscure
      asciiOnly
      prefixIcon={(focused) => (
        <AppIcon name="lock" size={20} color={focused ? colors.primary : colors.textMuted} />
      )}
    />
  );
}
