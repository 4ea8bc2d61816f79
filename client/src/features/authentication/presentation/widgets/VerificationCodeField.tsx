/*
 * Sets up the shared text field for numeric codes, with a key icon and one-time-code autofill.
 * Both the registration sheet and the password reset use it; each keeps the typed code itself and
 * shows its own error below.
 */
import type { StyleProp, ViewStyle } from 'react-native';

import { useTranslation } from '@/core/global/method/useTranslation';
import { FieldIcon } from '@/core/global/widgets/icons/FieldIcon';
import { DefaultTextField } from '@/core/global/widgets/inputs/DefaultTextField';

type Props = {
  value: string;
  onChangeText: (text: string) => void;
  /**
   * Given by the registration sheet, where the code is the last input, and left out in the reset,
   * where the passwords follow.
   */
  onSubmitEditing?: () => void;
  containerStyle?: StyleProp<ViewStyle>;
  testID: string;
};

/** The field for a code the backend e-mailed: digits, offered by the keyboard's one-time-code fill. */
export function VerificationCodeField({
  value,
  onChangeText,
  onSubmitEditing,
  containerStyle,
  testID,
}: Props) {
  const translate = useTranslation();
  return (
    <DefaultTextField
      value={value}
      onChangeText={onChangeText}
      hint={`${translate('enter_verification_code')}...`}
      prefixIcon={(focused) => <FieldIcon name="key" focused={focused} />}
      number
      autoComplete="one-time-code"
      onSubmitEditing={onSubmitEditing}
      containerStyle={containerStyle}
      testID={testID}
    />
  );
}
