/*
 * Shows four drop-downs, currency and method for the sending and the receiving side, with a swap
 * button between the two rows. The selection lives in the parent: a pick sends up a whole new
 * choices object, and a swap is only reported through onSwap. Two small render helpers keep both
 * sides identical apart from their keys and lists.
 */
import { StyleSheet, View } from 'react-native';

import { useTranslation } from '@/core/global/method/useTranslation';
import { DefaultDropDownWidget } from '@/core/global/widgets/inputs/DefaultDropDownWidget';
import { useApplicationTheme } from '@/core/global/widgets/layout/useApplicationTheme';
import { AppText } from '@/core/global/widgets/text/AppText';
import type { FieldEntity } from '@/features/orders/domain/entities/FieldEntity';
import type { TransferFields } from '@/features/orders/domain/entities/TransferFields';
import { ApplicationTheme } from '@/theme';

import { TransferSwapButton } from './TransferSwapButton';
import { transferDropDownItems } from './transferDropDownItems';
import type { TransferChoices } from './transferWizard';

type Props = {
  lists: TransferFields;
  choices: TransferChoices;
  onChange: (choices: TransferChoices) => void;
  onSwap: () => void;
};

/**
 * Ties each drop-down to a real property of the choices, so a misspelt or renamed key fails to
 * compile.
 */
type Key = keyof TransferChoices;

const { spacing } = ApplicationTheme;

/** Step 2: currency and payment method on each side, each row headed by its side. */
export function TransferPaymentPage({ lists, choices, onChange, onSwap }: Props) {
  const translate = useTranslation();
  const theme = useApplicationTheme();
  // The key serves both as the translation key of the heading and as part of its test id.
  const label = (key: 'from' | 'to') => (
    <AppText
      style={[theme.text.displayMedium, { fontFamily: theme.fonts.bold }]}
      testID={`transfer-payment-${key}-label`}
    >
      {translate(key)}
    </AppText>
  );
  // Picking an id copies the current choices and replaces one entry: for "fromMethod" the result
  // is { ...choices, fromMethod: id }. The parent's object is not mutated, and the other picks
  // survive.
  const dropDown = (key: Key, fields: readonly FieldEntity[], hint: string, testID: string) => (
    <DefaultDropDownWidget
      items={transferDropDownItems(fields, testID)}
      value={choices[key]}
      onChange={(id) => onChange({ ...choices, [key]: id })}
      hint={translate(hint)}
      markSelected
      style={styles.half}
      testID={testID}
    />
  );
  // The "from" row reads the origin lists and the "to" row the destination lists; crossing them
  // would offer options that belong to the other side.
  return (
    <View style={styles.page} testID="transfer-payment-page">
      {label('from')}
      <View style={styles.row}>
        {dropDown('fromCurrency', lists.originCurrency, 'currency', 'transfer-from-currency')}
        {dropDown('fromMethod', lists.originMethod, 'method', 'transfer-from-method')}
      </View>
      <TransferSwapButton
        label={translate('swap_payment')}
        onPress={onSwap}
        testID="transfer-swap-payment"
      />
      {label('to')}
      <View style={styles.row}>
        {dropDown('toCurrency', lists.destinationCurrency, 'currency', 'transfer-to-currency')}
        {dropDown('toMethod', lists.destinationMethod, 'method', 'transfer-to-method')}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { gap: spacing.l },
  row: { flexDirection: 'row', gap: spacing.m },
  half: { flex: 1 },
});
