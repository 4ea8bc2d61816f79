/*
 * Draws the inputs a payout method needs besides the amount. `withdrawFields` decides which fields
 * appear and in what order, `looks` how each is drawn, and USDT gets a network choice above them.
 * The component is controlled: texts and network come in through the props, and each edit goes
 * back through a callback to the form hook that owns them.
 */
import { StyleSheet, View } from 'react-native';

import { useTranslation } from '@/core/global/method/useTranslation';
import { AppIcon } from '@/core/global/widgets/icons/AppIcon';
import { DefaultDropDownWidget } from '@/core/global/widgets/inputs/DefaultDropDownWidget';
import { DefaultTextField } from '@/core/global/widgets/inputs/DefaultTextField';
import { useApplicationTheme } from '@/core/global/widgets/layout/useApplicationTheme';
import { AppText } from '@/core/global/widgets/text/AppText';
import { SizeConfig } from '@/core/utils/SizeConfig';
import { UsdtNetworkType } from '@/features/withdraw/domain/entities/UsdtNetworkType';
import { WithdrawType } from '@/features/withdraw/domain/entities/WithdrawType';
import { ApplicationTheme } from '@/theme';

import { withdrawFields, type WithdrawFieldKey, type WithdrawTexts } from './withdrawAddress';

type Props = {
  type: WithdrawType;
  texts: WithdrawTexts;
  onChange: (key: WithdrawFieldKey, text: string) => void;
  network: UsdtNetworkType;
  onNetworkChange: (network: UsdtNetworkType) => void;
};

/** How one field is drawn: its hint key, the label before it and what it accepts. */
type FieldLook = {
  hint: string;
  /**
   * A `key` is translated, while a `literal` is shown as it stands in every language; without a
   * label the field has no text prefix.
   */
  label?: { key: string } | { literal: string };
  rule: 'ascii' | 'digits' | 'free';
};

/**
 * The `Record` type covers each field key, so adding a key without a look fails to compile.
 */
const looks: Readonly<Record<WithdrawFieldKey, FieldLook>> = {
  walletAddress: { hint: 'wallet_address', rule: 'ascii' },
  name: { hint: 'your_name', label: { key: 'name' }, rule: 'ascii' },
  number: { hint: 'your_number', label: { key: 'number' }, rule: 'digits' },
  iban: { hint: 'enter_iban', label: { literal: 'IBAN' }, rule: 'ascii' },
  bic: { hint: 'enter_bic', label: { literal: 'BIC' }, rule: 'ascii' },
  description: { hint: 'description', rule: 'free' },
};

const { colors, spacing } = ApplicationTheme;

/** The fields of one payout method below the amount. */
export function WithdrawTypeFields({ type, texts, onChange, network, onNetworkChange }: Props) {
  const translate = useTranslation();
  const theme = useApplicationTheme();
  // Used directly as the `map` callback below, so it must keep taking the key alone: `map` also
  // passes an index as second argument.
  const field = (key: WithdrawFieldKey) => {
    const look = looks[key];
    // A shaba number is a bank account number too, but its hint names it.
    const hint = key === 'number' && type !== WithdrawType.fastPay ? 'shaba_number' : look.hint;
    // The `in` check tells the two label shapes apart and lets the compiler narrow the type in
    // each branch.
    const label =
      look.label === undefined
        ? undefined
        : 'key' in look.label
          ? translate(look.label.key)
          : look.label.literal;
    // A field not yet typed in has no entry in `texts`; the empty string keeps the input
    // controlled from the first render. The wallet address takes an icon that follows the focus,
    // and other fields show their label if they have one. The description is the multiline field,
    // with a height of 15% of the screen: 120 on a screen 800 high.
    return (
      <DefaultTextField
        key={key}
        value={texts[key] ?? ''}
        onChangeText={(text) => onChange(key, text)}
        hint={translate(hint)}
        asciiOnly={look.rule === 'ascii'}
        number={look.rule === 'digits'}
        multiline={key === 'description'}
        containerStyle={
          key === 'description' ? { height: SizeConfig.screenHeight * 0.15 } : undefined
        }
        prefixIcon={
          key === 'walletAddress' ? (
            (focused: boolean) => (
              <AppIcon name="copy" size={20} color={focused ? colors.primary : colors.textMuted} />
            )
          ) : label !== undefined ? (
            <AppText style={theme.text.displayMedium}>{label}</AppText>
          ) : undefined
        }
        testID={`withdraw-field-${key}`}
      />
    );
  };
  // The network choice is rendered for USDT alone, though the prop always holds a value.
  return (
    <View style={styles.fields}>
      {type === WithdrawType.usdt ? (
        <DefaultDropDownWidget
          items={[
            { value: UsdtNetworkType.bep20, label: 'BEP20', testID: 'withdraw-network-bep20' },
            { value: UsdtNetworkType.trc20, label: 'TRC20', testID: 'withdraw-network-trc20' },
          ]}
          value={network}
          onChange={onNetworkChange}
          hint={translate('select')}
          prefixIcon={<AppIcon name="network" size={20} />}
          testID="withdraw-network"
        />
      ) : null}
      {withdrawFields[type].map(field)}
    </View>
  );
}

const styles = StyleSheet.create({
  fields: { gap: spacing.l },
});
