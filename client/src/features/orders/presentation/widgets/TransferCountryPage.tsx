/*
 * Shows two country drop-downs with a swap button between them. The page keeps no state: the
 * chosen ids come in through `choices`, and each selection goes out through `onChange` as a new
 * object. The parent has to store that object and pass it back for the selection to show. Swapping
 * is left entirely to `onSwap`.
 */
import { StyleSheet, View } from 'react-native';

import { useTranslation } from '@/core/global/method/useTranslation';
import { DefaultDropDownWidget } from '@/core/global/widgets/inputs/DefaultDropDownWidget';
import { useApplicationTheme } from '@/core/global/widgets/layout/useApplicationTheme';
import { AppText } from '@/core/global/widgets/text/AppText';
import type { TransferFields } from '@/features/orders/domain/entities/TransferFields';
import { ApplicationTheme } from '@/theme';

import { TransferSwapButton } from './TransferSwapButton';
import { transferDropDownItems } from './transferDropDownItems';
import type { TransferChoices } from './transferWizard';

type Props = {
  lists: TransferFields;
  choices: TransferChoices;
  loading: boolean;
  onChange: (choices: TransferChoices) => void;
  onSwap: () => void;
};

const { spacing } = ApplicationTheme;

/** Step 1: the sending and the receiving country. */
export function TransferCountryPage({ lists, choices, loading, onChange, onSwap }: Props) {
  const translate = useTranslation();
  const theme = useApplicationTheme();
  // Both drop-downs have the same hint, so this prefix is what tells the sending side from the
  // receiving one.
  const label = (key: string) => (
    <AppText style={theme.text.displaySmall}>{translate(key)}</AppText>
  );
  // Each handler copies `choices` and replaces one id, so the other choices of the wizard survive.
  // The two sides read separate lists, because the origin countries need not equal the
  // destinations, but share one `loading` flag.
  return (
    <View style={styles.page} testID="transfer-country-page">
      <DefaultDropDownWidget
        items={transferDropDownItems(lists.originCountries, 'transfer-from-country')}
        value={choices.fromCountry}
        onChange={(id) => onChange({ ...choices, fromCountry: id })}
        hint={translate('select')}
        prefixIcon={label('from')}
        loading={loading}
        markSelected
        testID="transfer-from-country"
      />
      <TransferSwapButton
        label={translate('swap_countries')}
        onPress={onSwap}
        testID="transfer-swap-country"
      />
      <DefaultDropDownWidget
        items={transferDropDownItems(lists.destinationCountries, 'transfer-to-country')}
        value={choices.toCountry}
        onChange={(id) => onChange({ ...choices, toCountry: id })}
        hint={translate('select')}
        prefixIcon={label('to')}
        loading={loading}
        markSelected
        testID="transfer-to-country"
      />
    </View>
  );
}

const styles = StyleSheet.create({ page: { gap: spacing.l } });
