/*
 * Wraps the shared text field with an eye button that switches between hidden and readable
 * characters. The text belongs to the parent, while visibility is kept here, so two password
 * fields on one screen are shown or hidden independently.
 */
import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { useTranslation } from '@/core/global/method/useTranslation';
import { AppIcon } from '@/core/global/widgets/icons/AppIcon';
import { FieldIcon } from '@/core/global/widgets/icons/FieldIcon';
import { DefaultTextField } from '@/core/global/widgets/inputs/DefaultTextField';
import { ApplicationTheme } from '@/theme';

type Props = {
  value: string;
  onChangeText: (text: string) => void;
  /** Translation key of the hint ("password" or "retype_password"). */
  hintKey: string;
  /** "current-password" to sign in, "new-password" where an account chooses one. */
  autoComplete: 'current-password' | 'new-password';
  /**
   * Left out where the field is not the last step, as for the first password of `ResetCodeStep`.
   */
  onSubmitEditing?: () => void;
  /**
   * Also names the eye button: "reset-password" gives "reset-password-eye".
   */
  testID: string;
};

/** A password field with a lock icon and the eye that shows or hides the characters. */
export function PasswordField({
  value,
  onChangeText,
  hintKey,
  autoComplete,
  onSubmitEditing,
  testID,
}: Props) {
  const translate = useTranslation();
  // Starts hidden on each mount. The eye's label stays the same in both states, and `aria-pressed`
  // tells a screen reader which one applies.
  const [visible, setVisible] = useState(false);
  return (
    <DefaultTextField
      value={value}
      onChangeText={onChangeText}
      hint={translate(hintKey)}
      prefixIcon={(focused) => <FieldIcon name="lock" focused={focused} />}
      obscure={!visible}
      autoComplete={autoComplete}
      onSubmitEditing={onSubmitEditing}
      testID={testID}
      suffix={
        <Pressable
          onPress={() => setVisible((shown) => !shown)}
          hitSlop={10}
          style={styles.eye}
          accessibilityRole="button"
          accessibilityLabel={translate('show_password')}
          aria-pressed={visible}
          testID={`${testID}-eye`}
        >
          <AppIcon name={visible ? 'eye_off' : 'eye'} size={20} />
        </Pressable>
      }
    />
  );
}

const styles = StyleSheet.create({
  eye: { paddingStart: ApplicationTheme.spacing.s },
});
