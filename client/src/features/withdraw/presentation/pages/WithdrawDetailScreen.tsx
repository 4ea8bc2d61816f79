/*
 * Reads the payout method from the route's `type` parameter and draws the form for it. The outer
 * component only resolves the name: an unknown one draws an empty screen and navigates away, a
 * known one is handed to WithdrawForm. There useWithdrawForm holds the values and sends the
 * request, withdrawTypeArt supplies titles and icons, and WithdrawTypeFields draws the inputs
 * beside the amount.
 */
import { useLocalSearchParams } from 'expo-router';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useTranslation } from '@/core/global/method/useTranslation';
import { AppIcon } from '@/core/global/widgets/icons/AppIcon';
import { AppButton } from '@/core/global/widgets/inputs/AppButton';
import { WholeDollarField } from '@/core/global/widgets/inputs/WholeDollarField';
import { DefaultAppBar } from '@/core/global/widgets/layout/DefaultAppBar';
import { useApplicationTheme } from '@/core/global/widgets/layout/useApplicationTheme';
import { AppText } from '@/core/global/widgets/text/AppText';
import { AvailableBalanceLine } from '@/core/global/widgets/text/AvailableBalanceLine';
import { Routes } from '@/core/utils/Routes';
import { SizeConfig } from '@/core/utils/SizeConfig';
import {
  withdrawTypeFromName,
  type WithdrawType,
} from '@/features/withdraw/domain/entities/WithdrawType';
import { WithdrawTypeFields } from '@/features/withdraw/presentation/widgets/WithdrawTypeFields';
import { useWithdrawForm } from '@/features/withdraw/presentation/widgets/useWithdrawForm';
import { withdrawTypeArt } from '@/features/withdraw/presentation/widgets/withdrawTypeArt';
import { ApplicationTheme } from '@/theme';

/**
 * Taken once at load for the static styles at the end; text styles come from useApplicationTheme
 * during render instead.
 */
const { colors, spacing } = ApplicationTheme;

/** The payout form of the method named by the address; an unknown name is refused. */
export function WithdrawDetailScreen() {
  const { type: name } = useLocalSearchParams<{ type?: string }>();
  const type = withdrawTypeFromName(name);
  // Navigation is a side effect, so it waits for the effect instead of running during render. The
  // hook has to stand above the early return below, since hooks must run in the same order on
  // every render.
  useEffect(() => {
    if (type === undefined) Routes.popOr('withdraw');
  }, [type]);
  // Drawn until the navigation takes effect. It keeps the background and the testID of the real
  // form.
  if (type === undefined) return <View style={styles.screen} testID="withdraw-detail-screen" />;
  return <WithdrawForm type={type} />;
}

/**
 * Split off so that useWithdrawForm is called only with a known method: WithdrawDetailScreen could
 * not call that hook after its early return.
 */
function WithdrawForm({ type }: { type: WithdrawType }) {
  const translate = useTranslation();
  const theme = useApplicationTheme();
  const form = useWithdrawForm(type);
  const art = withdrawTypeArt[type];
  // 15% of the screen width, so 60 on a screen 400 wide. The same icon is drawn at a fixed 18
  // inside the amount field.
  const picture = SizeConfig.screenWidth * 0.15;
  return (
    <View style={styles.screen} testID="withdraw-detail-screen">
      <DefaultAppBar appName={translate(art.formTitle)} back notification />
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        testID="withdraw-detail-content"
      >
        <View style={styles.header}>
          <AppIcon name={art.formIcon} size={picture} />
          <AppText style={[theme.text.titleLarge, styles.heading]} accessibilityRole="header">
            {translate(art.heading)}
          </AppText>
        </View>
        <AvailableBalanceLine testID="withdraw-available" />
        <WholeDollarField
          value={form.amount}
          onChangeText={form.setAmount}
          hint={translate('amount')}
          prefixIcon={<AppIcon name={art.formIcon} size={18} />}
          testID="withdraw-amount"
        />
        <WithdrawTypeFields
          type={type}
          texts={form.texts}
          onChange={form.setText}
          network={form.network}
          onNetworkChange={form.setNetwork}
        />
        <AppButton
          label={translate('done')}
          loading={form.loading}
          onPress={form.onDonePress}
          height={SizeConfig.buttonHeight}
          style={styles.button}
          testID="withdraw-submit"
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: {
    paddingHorizontal: spacing.xl,
    paddingTop: spacing.xl,
    paddingBottom: 40,
    gap: spacing.l,
  },
  header: { alignItems: 'center', gap: spacing.l, marginBottom: spacing.xs },
  heading: { textAlign: 'center' },
  button: { marginTop: 35 },
});
