/*
 * Sets up the shared text field for e-mail input: e-mail keyboard, autofill and no automatic
 * capitals. It keeps no text of its own and passes on what is typed unchanged, so trimming is left
 * to the caller, as `verify` does on the registration screen.
 */
import { useTranslation } from '@/core/global/method/useTranslation';
import { FieldIcon } from '@/core/global/widgets/icons/FieldIcon';
import { DefaultTextField } from '@/core/global/widgets/inputs/DefaultTextField';

type Props = {
  value: string;
  onChangeText: (text: string) => void;
  onSubmitEditing?: () => void;
  testID: string;
};

/** The e-mail field of the account screens. */
export function EmailField({ value, onChangeText, onSubmitEditing, testID }: Props) {
  const translate = useTranslation();
  return (
    <DefaultTextField
      value={value}
      onChangeText={onChangeText}
      hint={translate('email')}
      prefixIcon={(focused) => <FieldIcon name="email" focused={focused} />}
      keyboardType="email-address"
      autoComplete="email"
      autoCapitalize="none"
      returnKeyType="next"
      onSubmitEditing={onSubmitEditing}
      testID={testID}
    />
  );
}
