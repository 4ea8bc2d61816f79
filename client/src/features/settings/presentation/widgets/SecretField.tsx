import type { TextInputProps } from 'react-native';

import { FieldIcon } from '@/core/global/widgets/icons/FieldIcon';
import { DefaultTextField } from '@/core/global/widgets/inputs/DefaultTextField';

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
  return (
    <DefaultTextField
      {...field}
      hint={hint}
      obscure
      asciiOnly
      prefixIcon={(focused) => <FieldIcon name="lock" focused={focused} muted />}
    />
  );
}
