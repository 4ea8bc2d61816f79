/*
 * Assembles the wallet card from decorative lines, the header, the balance row and two chips. The
 * user comes from the global provider and is passed down to the header and to `calculateBalance`,
 * while the hidden and reloading flags come from the parent. A tap on the eye only calls
 * `onEyePress`; the card changes when the parent sends back a new `isBalanceHidden`.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useTranslation } from '@/core/global/method/useTranslation';
import { useGlobalProvider } from '@/core/global/provider/useGlobalProvider';
import { AppIcon } from '@/core/global/widgets/icons/AppIcon';
import { Pill } from '@/core/global/widgets/inputs/Pill';
import { WalletLines } from '@/core/global/widgets/layout/WalletLines';
import { useApplicationTheme } from '@/core/global/widgets/layout/useApplicationTheme';
import { AppText } from '@/core/global/widgets/text/AppText';
import { Routes } from '@/core/utils/Routes';
import { ApplicationTheme } from '@/theme';

import { WalletBalance } from './WalletBalance';
import { WalletHeader } from './WalletHeader';
import { calculateBalance } from './calculateBalance';
import { walletChipFill } from './walletChipFill';

type Props = {
  /** The signed-in user's record is being fetched again. */
  isUserReloading: boolean;
  /**
   * Drives both the stars in place of the amount and the look of the eye button, so the two cannot
   * disagree.
   */
  isBalanceHidden: boolean;
  onEyePress: () => void;
};

const { colors, radii, spacing } = ApplicationTheme;

/** The wallet card: who is signed in, the balance with its eye, the USD and my-QR chips. */
export const WalletWidget = memo(function WalletWidget({
  isUserReloading,
  isBalanceHidden,
  onEyePress,
}: Props) {
  // `memo` covers only the three props, so a changed user, theme or language has to come in
  // through these hooks.
  const provider = useGlobalProvider();
  const theme = useApplicationTheme();
  const translate = useTranslation();
  const user = provider.user;
  // The balance is calculated even when nobody is signed in, where it is a formatted 0, and also
  // while hidden or reloading, where `WalletBalance` does not draw it. The chips need a user and
  // are left out without one. `aria-pressed` is the reverse of the hidden flag because the button
  // is labelled as showing the balance: visible means pressed.
  return (
    <View style={styles.card} testID="wallet-card">
      <View style={styles.lines} pointerEvents="none">
        <WalletLines width={90} height={170} mirrored={!theme.isLeftToRight} />
      </View>
      <WalletHeader user={user} />
      <AppText style={[theme.text.labelMedium, styles.label]}>
        {translate('account_balance')}
      </AppText>
      <View style={styles.balanceRow}>
        <WalletBalance
          balance={calculateBalance(user)}
          isHidden={isBalanceHidden}
          isReloading={isUserReloading}
        />
        <Pressable
          onPress={onEyePress}
          hitSlop={8}
          accessibilityRole="button"
          accessibilityLabel={translate('show_balance')}
          aria-pressed={!isBalanceHidden}
          testID="wallet-eye"
        >
          <AppIcon
            name={isBalanceHidden ? 'eye_off' : 'eye'}
            size={22}
            color={colors.textOnPrimary}
          />
        </Pressable>
      </View>
      {user !== undefined ? (
        <View style={styles.chips}>
          <Pill style={[styles.chip, styles.usd]} testID="wallet-usd">
            <AppIcon name="usa" size={18} />
            <AppText style={theme.text.labelSmall}>USD</AppText>
          </Pill>
          <Pill
            onPress={() => void Routes.push('qrcode')}
            style={styles.chip}
            dimWhenPressed
            testID="wallet-my-qr"
          >
            <AppIcon name="qr" size={16} color={colors.textOnPrimary} />
            <AppText style={theme.text.labelSmall}>{translate('my_qr')}</AppText>
          </Pill>
        </View>
      ) : null}
    </View>
  );
});

/**
 * The lines are positioned absolutely, so they take no room in the column, and `overflow:
 * 'hidden'` clips them to the card's rounded corners. `end: 0` places them at the right edge in a
 * left-to-right layout and at the left edge in a mirrored one, which is why the drawing is
 * mirrored as well.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.primary,
    borderRadius: radii.l,
    padding: spacing.xl,
    gap: spacing.s,
    overflow: 'hidden',
  },
  lines: { position: 'absolute', top: 0, bottom: 0, end: 0, justifyContent: 'center' },
  label: { marginTop: spacing.m },
  balanceRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.m },
  chips: { flexDirection: 'row', gap: spacing.s, marginTop: spacing.xs },
  chip: { backgroundColor: walletChipFill },
  // The currency code reads left to right in every language.
  usd: { direction: 'ltr' },
});
