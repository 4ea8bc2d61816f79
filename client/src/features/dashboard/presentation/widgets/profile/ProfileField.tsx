import type { ReactNode, Ref } from 'react';
import type { TextInput } from 'react-native';

import { FieldIcon } from '@/core/global/widgets/icons/FieldIcon';
import { DefaultTextField } from '@/core/global/widgets/inputs/DefaultTextField';

type Props = {
  value: string;
  onChangeText?: (text: string) => void;
  hint: string;
  icon: string;
  /** Whether the icon turns green while the field has focus (the typed fields). */
  focusTint?: boolean;
  enabled?: boolean;
  number?: boolean;
  phone?: boolean;
  onTap?: () => void;
  suffix?: ReactNode;
  inputRef?: Ref<TextInput>;
  testID: string;
};

/** One field of the profile form: the shared text field with a 20 by 20 icon. */
export function ProfileField({ icon, focusTint = false, ...field }: Props) {
  return (
    <DefaultTextField
      {...field}
      prefixIcon={(focused) => <FieldIcon name={icon} focused={focusTint && focused} />}
    />
  );
}
