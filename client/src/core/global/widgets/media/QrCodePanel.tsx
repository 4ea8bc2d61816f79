import type { RefObject } from 'react';
import { StyleSheet, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { QrFrameBorder } from '@/core/global/widgets/media/QrFrameBorder';
import { ApplicationTheme } from '@/theme';


type Props = {
  /** The text the QR code carries. */
  text: string;
  /** Attached to the panel, the region a caller captures. */
  captureRef: RefObject<View | null>;
  width: number;
  height: number;
};

const { colors, radii, spacing } = ApplicationTheme;

/**
 * The framed QR code of the QR dialog. Its own module, loaded when the dialog first opens, so
 * the code generator stays out of the app's first download.
 */
export function QrCodePanel({ text, captureRef, width, height }: Props) {
  const codeSize = Math.min(width, height) - 2 * spacing.l - 2 * spacing.xl;
  return (
    <View
      ref={captureRef}
      collapsable={false}
      style={[styles.panel, { height }]}
      testID="qr-dialog-capture"
    >
      <QrFrameBorder />
      <View style={styles.code}>
        <QRCode value={text} size={codeSize} backgroundColor={colors.qrPanel} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    width: '100%',
    backgroundColor: colors.qrPanel,
    borderRadius: radii.l,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xl,
  },
  code: { padding: spacing.l, backgroundColor: colors.qrPanel },
});
