/*
 * Lays out the last step of the transfer wizard as a controlled form. Amount, note, price figures
 * and the requesting flag come in through props, and each edit or press goes back out through a
 * callback, so the parent owns the data and places the order. The only state kept here is whether
 * the amount input has focus.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTranslation } from '@/core/global/method/useTranslation';
import { AppIcon } from '@/core/global/widgets/icons/AppIcon';
import { AppButton } from '@/core/global/widgets/inputs/AppButton';
import { DefaultTextField } from '@/core/global/widgets/inputs/DefaultTextField';
import type { PriceFigures } from '@/features/orders/domain/pricing/OrderPricing';
import { ApplicationTheme } from '@/theme';

import { OrderTotalPriceContainer } from './OrderTotalPriceContainer';
import { TransferSummaryBox } from './TransferSummaryBox';
import type { TransferSide } from './transferWizard';

/**
 * The page learns only that a photo was picked, not which one. The figures arrive already
 * calculated, so the parent has to refresh them when the amount changes.
 */
type Props = {
  amount: string;
  onAmountChanged: (text: string) => void;
  note: string;
  onNoteChanged: (text: string) => void;
  photoPicked: boolean;
  onSelectFile: () => void;
  figures: PriceFigures;
  requesting: boolean;
  onOrder: () => void;
  /** The choices of the two earlier steps, by name, shown before ordering. */
  summary: { from: TransferSide; to: TransferSide };
};

const { colors, spacing } = ApplicationTheme;

/**
 * Step 3: a summary of the choices so far, the amount, an optional photo and note, the price box
 * and the order button.
 */
export function TransferDonePage(props: Props) {
  const translate = useTranslation();
  // Used only to tint the calculator icon: primary while the amount is being edited, muted
  // otherwise.
  const [focused, setFocused] = useState(false);
  // The file row is a text field with typing disabled, so it acts as a button: a tap calls
  // onSelectFile, and its value is either the translated "selected" or empty, which leaves room
  // for the hint. The price box gets no orderPrice and therefore shows two columns, fee and total.
  return (
    <View style={styles.page} testID="transfer-done-page">
      <TransferSummaryBox summary={props.summary} />
      <DefaultTextField
        value={props.amount}
        onChangeText={props.onAmountChanged}
        hint={translate('remittance_amount')}
        prefixIcon={
          <AppIcon
            name="calculator"
            size={20}
            color={focused ? colors.primary : colors.textMuted}
          />
        }
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        number
        testID="transfer-amount"
      />
      <DefaultTextField
        value={props.photoPicked ? translate('selected') : ''}
        hint={translate('select_file')}
        prefixIcon={<AppIcon name="picture" size={20} />}
        enabled={false}
        onTap={props.onSelectFile}
        testID="transfer-file"
      />
      <DefaultTextField
        value={props.note}
        onChangeText={props.onNoteChanged}
        hint={translate('description')}
        multiline
        containerStyle={styles.note}
        testID="transfer-description"
      />
      <OrderTotalPriceContainer fee={props.figures.fee} total={props.figures.total} />
      <AppButton
        label={translate('order')}
        loading={props.requesting}
        onPress={props.onOrder}
        testID="transfer-order"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { gap: spacing.l },
  note: { height: 100 },
});
