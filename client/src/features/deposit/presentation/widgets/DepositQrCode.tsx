import { lazy, Suspense, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTranslation } from '@/core/global/method/useTranslation';
import { AppIcon } from '@/core/global/widgets/icons/AppIcon';
import { useApplicationTheme } from '@/core/global/widgets/layout/useApplicationTheme';
import { QrCodePanel } from '@/core/global/widgets/media/QrCodePanel';
import { AppText } from '@/core/global/widgets/text/AppText';
import { ApplicationTheme } from '@/theme';

import { DepositPaymentQrCodeShimmer } from './DepositPaymentQrCodeShimmer';

type Props = {
  data: string;
  loading: boolean;
  size: number;
  /** Said where there is no code yet (USDT before a network is chosen). */
  emptyHint: string;
};

const { colors, radii, spacing } = ApplicationTheme;

// The code generator is part of the app's chunk (the wallet card draws a code too); a chunk of
// its own would only move the code the two share into the first download.
const LazyQrCodePanel = lazy(() => Promise.resolve({ default: QrCodePanel }));

/**
 * The address as a QR code. The renderer refuses an empty text, so while there is no address
 * to carry a placeholder is drawn instead.
 */
export function DepositQrCode({ data, loading, size, emptyHint }: Props) {
  const theme = useApplicationTheme();
  const translate = useTranslation();
  const unusedRef = useRef<View | null>(null);
  if (loading) return <DepositPaymentQrCodeShimmer size={size} />;
  if (data === '') {
    return (
      <View style={[styles.placeholder, { width: size, height: size }]} testID="deposit-qr-empty">
        <AppIcon name="qr" size={size * 0.35} color={colors.textHint} />
        <AppText style={[theme.text.labelSmall, styles.hint]}>{emptyHint}</AppText>
      </View>
    );
  }
  return (
    <View
      style={{ width: size, height: size }}
      accessible
      accessibilityRole="image"
      accessibilityLabel={translate('qr_code')}
      testID="deposit-qr-code"
    >
      <Suspense fallback={<DepositPaymentQrCodeShimmer size={size} />}>
        <LazyQrCodePanel text={data} captureRef={unusedRef} width={size} height={size} />
      </Suspense>
    </View>
  );
}

const styles = StyleSheet.create({
  placeholder: {
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.s,
    borderRadius: radii.l,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: colors.borderLight,
    padding: spacing.s,
  },
  hint: { color: colors.text, textAlign: 'center' },
});
