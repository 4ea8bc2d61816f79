/*
 * Offers a plain request for payment methods that have no form of their own: an amount, a
 * description and one button. The parent owns both texts and the request, so each keystroke goes
 * up through a callback and comes back as a prop.
 */
import { StyleSheet, View } from 'react-native';

import { useTranslation } from '@/core/global/method/useTranslation';
import { AppIcon } from '@/core/global/widgets/icons/AppIcon';
import { AppButton } from '@/core/global/widgets/inputs/AppButton';
import { DefaultTextField } from '@/core/global/widgets/inputs/DefaultTextField';
import { useApplicationTheme } from '@/core/global/widgets/layout/useApplicationTheme';
import { AppText } from '@/core/global/widgets/text/AppText';
import { ApplicationTheme } from '@/theme';

type Props = {
  /**
   * Kept as the typed text, not a number, so an empty field stays distinct from zero.
   */
  amount: string;
  onAmountChange: (text: string) => void;
  description: string;
  onDescriptionChange: (text: string) => void;
  /**
   * Drives only the loading look of the button; the two fields stay editable while the request
   * runs.
   */
  requesting: boolean;
  /**
   * Called without arguments, and no check of the inputs happens here, so the parent must validate
   * the amount and description it holds.
   */
  onDone: () => void;
};

const { colors, spacing } = ApplicationTheme;

/** The free-form request: an amount and how the user wants to pay it. */
export function DepositOtherForm(props: Props) {
  const theme = useApplicationTheme();
  const translate = useTranslation();
  // The description is multiline because the user explains the payment in their own words. The
  // amount uses the number mode of the shared field.
  return (
    <View style={styles.form} testID="deposit-other-form">
      <View style={styles.header}>
        <AppIcon name="ticket" size={56} color={colors.primary} />
        <AppText style={[theme.text.displayMedium, styles.title]}>
          {translate('deposit_by_other')}
        </AppText>
      </View>
      <DefaultTextField
        value={props.amount}
        onChangeText={props.onAmountChange}
        hint={translate('amount')}
        number
        prefixIcon={<AppIcon name="ticket" size={20} />}
        testID="deposit-other-amount"
      />
      <DefaultTextField
        value={props.description}
        onChangeText={props.onDescriptionChange}
        hint={translate('description')}
        multiline
        testID="deposit-other-description"
      />
      <AppButton
        label={translate('done')}
        loading={props.requesting}
        onPress={props.onDone}
        testID="deposit-other-done"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { gap: spacing.l },
  header: { alignItems: 'center', gap: spacing.m, paddingVertical: spacing.l },
  title: { textAlign: 'center' },
});
