/*
 * Draws the payment step for the deposit methods from one set of props, with `type` deciding which
 * receiving fields appear: a network choice and wallet address for USDT, owner and number for
 * FastPay, owner, IBAN, BIC and number for FIB. The amount, fee, total and QR text arrive ready
 * from the caller, and edits return through the callbacks. Fields whose data has not come yet hold
 * an empty value, so their hint shows in its place and their copy button does nothing.
 */
import { StyleSheet, View } from 'react-native';

import { useTranslation } from '@/core/global/method/useTranslation';
import { AppIcon } from '@/core/global/widgets/icons/AppIcon';
import { AppButton } from '@/core/global/widgets/inputs/AppButton';
import { DefaultDropDownWidget } from '@/core/global/widgets/inputs/DefaultDropDownWidget';
import { DefaultTextField } from '@/core/global/widgets/inputs/DefaultTextField';
import { useApplicationTheme } from '@/core/global/widgets/layout/useApplicationTheme';
import { AppText } from '@/core/global/widgets/text/AppText';
import { SizeConfig } from '@/core/utils/SizeConfig';
import type { DepositAddressEntity } from '@/features/deposit/domain/entities/DepositAddressEntity';
import { DepositType } from '@/features/deposit/domain/entities/DepositType';
import { UsdtNetworkType } from '@/features/deposit/domain/entities/UsdtNetworkType';
import { ApplicationTheme } from '@/theme';

import { CopyableField } from './CopyableField';
import { DepositFeeBox } from './DepositFeeBox';
import { DepositQrCode } from './DepositQrCode';
import { FadeIn } from './FadeIn';

type Props = {
  type: DepositType;
  /**
   * Kept as the typed text; the empty string hides the fee box.
   */
  amount: string;
  onAmountChange: (text: string) => void;
  fee: string | undefined;
  feeLoading: boolean;
  total: string;
  /**
   * While undefined, the receiving fields stay empty and the copyable ones show the waiting hint.
   */
  info: DepositAddressEntity | undefined;
  infoLoading: boolean;
  /**
   * Undefined until a network is picked. The address then stays empty even if `info` has arrived,
   * because each network has its own address.
   */
  network: UsdtNetworkType | undefined;
  onNetworkChange: (network: UsdtNetworkType) => void;
  /**
   * An empty string makes the QR area draw its placeholder instead of a code.
   */
  qrData: string;
  /**
   * The save button does not depend on `qrData` or `infoLoading`, so this can also be called while
   * no code is drawn.
   */
  onSaveQr: () => void;
  onBack: () => void;
  /**
   * Called on every press of the next button; the page does not look at the amount or the network
   * first.
   */
  onNext: () => void;
};

const { colors, spacing } = ApplicationTheme;

/**
 * Each value is also the key under which the USDT address holds that network's wallet, read as
 * `address[props.network]`. A new entry therefore needs a matching key there. The label is used a
 * second time in the copy button's spoken name, so that a listener hears which network the address
 * belongs to.
 */
const networks = [
  { value: UsdtNetworkType.bep20, label: 'BEP20' },
  { value: UsdtNetworkType.trc20, label: 'TRC20' },
] as const;

/**
 * Partial on purpose of the lookup: a type without an entry, USDT among them, falls back to the
 * `usdt` icon.
 */
const amountIcons: Partial<Record<DepositType, string>> = {
  [DepositType.fastPay]: 'fast_pay',
  [DepositType.fibBank]: 'fib_bank_transparent',
};

/** Step one: the amount, the fee box, where to send the money and its QR code. */
export function DepositPaymentPage(props: Props) {
  const { type, info, infoLoading } = props;
  const theme = useApplicationTheme();
  const translate = useTranslation();
  // Hint for fields still without data. The USDT address shows it while loading or without `info`,
  // then changes to `select_network`; the bank and FastPay fields show it until there is an
  // address.
  const waiting = `${translate('waiting')}...`;
  // A union told apart by `kind`. Each field below checks the kind before reading from it, so an
  // address belonging to another method shows as empty instead of under the wrong label.
  const address = info?.address;
  // About a third of the screen width, but not below 170: a width of 400 gives 140 and is raised
  // to 170, while 600 gives 210.
  const qrSize = Math.max(SizeConfig.screenWidth * 0.35, 170);

  return (
    <View style={styles.page} testID="deposit-payment-page">
      <DefaultTextField
        value={props.amount}
        onChangeText={props.onAmountChange}
        hint={translate('amount')}
        number
        prefixIcon={<AppIcon name={amountIcons[type] ?? 'usdt'} size={20} />}
        testID="deposit-amount"
      />
      {props.amount !== '' ? (
        <FadeIn duration={400}>
          <DepositFeeBox fee={props.fee} feeLoading={props.feeLoading} total={props.total} />
        </FadeIn>
      ) : null}
      {type === DepositType.usdt ? (
        <>
          <DefaultDropDownWidget
            items={networks}
            value={props.network}
            onChange={props.onNetworkChange}
            hint={translate('select')}
            prefixIcon={<AppIcon name="network" size={20} />}
            testID="deposit-network"
          />
          <CopyableField
            value={
              address?.kind === 'usdt' && props.network !== undefined ? address[props.network] : ''
            }
            hint={infoLoading || info === undefined ? waiting : translate('select_network')}
            name={
              props.network === undefined
                ? undefined
                : `${translate('wallet_address')} ${networks.find((n) => n.value === props.network)?.label ?? ''}`
            }
            testID="deposit-address"
          />
        </>
      ) : null}
      {type === DepositType.fastPay || type === DepositType.fibBank ? (
        <DefaultTextField
          value={info?.name ?? ''}
          hint={translate('owner')}
          enabled={false}
          style={styles.bold}
          prefixIcon={<AppIcon name="user" size={20} />}
          testID="deposit-owner"
        />
      ) : null}
      {type === DepositType.fastPay ? (
        <CopyableField
          value={address?.kind === 'fastPay' ? address.number : ''}
          hint={address === undefined ? waiting : translate('number')}
          label={translate('number')}
          testID="deposit-number"
        />
      ) : null}
      {type === DepositType.fibBank ? (
        <>
          <CopyableField
            value={address?.kind === 'fibBank' ? address.iban : ''}
            hint={address === undefined ? waiting : translate('iban')}
            label={translate('iban')}
            testID="deposit-iban"
          />
          <CopyableField
            value={address?.kind === 'fibBank' ? address.bic : ''}
            hint={address === undefined ? waiting : translate('bic')}
            label={translate('bic')}
            testID="deposit-bic"
          />
          <CopyableField
            value={address?.kind === 'fibBank' ? address.number : ''}
            hint={address === undefined ? waiting : translate('Number')}
            label={translate('Number')}
            testID="deposit-number"
          />
        </>
      ) : null}
      <View style={styles.qr}>
        <DepositQrCode
          data={props.qrData}
          loading={infoLoading}
          size={qrSize}
          emptyHint={translate('select_network')}
        />
        <AppButton
          label={translate('save_qr_code')}
          variant="outlined"
          icon="download"
          onPress={props.onSaveQr}
          testID="deposit-save-qr"
        />
      </View>
      {type === DepositType.usdt ? (
        <View style={styles.warning}>
          <AppIcon name="info" size={20} color={colors.danger} />
          <AppText style={[theme.text.labelSmall, styles.warningText]}>
            {translate('deposit_other_assets_error')}
          </AppText>
        </View>
      ) : null}
      <View style={styles.buttons}>
        <AppButton
          label={translate('back')}
          variant="outlined"
          onPress={props.onBack}
          style={styles.button}
          testID="deposit-back"
        />
        <AppButton
          label={translate('next')}
          onPress={props.onNext}
          style={styles.button}
          testID="deposit-next"
        />
      </View>
    </View>
  );
}

/**
 * `flex: 1` on the warning text makes it wrap beside the icon instead of running past the edge,
 * and `flex-start` keeps the icon at the first line.
 */
const styles = StyleSheet.create({
  page: { gap: spacing.l },
  bold: { fontWeight: 'bold' },
  qr: { alignItems: 'center', gap: spacing.m },
  warning: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.s },
  warningText: { flex: 1, color: colors.danger },
  buttons: { flexDirection: 'row', gap: spacing.m, marginTop: spacing.s },
  button: { flex: 1 },
});
