/*
 * Turns the payload into a QR code inside a frame and puts the name below it. The caller supplies
 * the ref for the framed panel and so can capture that view; the name lies outside it and is not
 * part of the picture. Sizes follow the screen height, with a lower limit for the code.
 */
import type { RefObject } from 'react';
import { StyleSheet, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { useApplicationTheme } from '@/core/global/widgets/layout/useApplicationTheme';
import { QrFrameBorder } from '@/core/global/widgets/media/QrFrameBorder';
import { AppText } from '@/core/global/widgets/text/AppText';
import { SizeConfig } from '@/core/utils/SizeConfig';
import { ApplicationTheme } from '@/theme';

type Props = {
  payload: string;
  name: string;
  /** The region that is captured for saving and sharing. */
  captureRef: RefObject<View | null>;
};

const { colors, radii, spacing } = ApplicationTheme;

/** The pale card with the framed personal QR code and the name under it. */
export function PersonalQrCard({ payload, name, captureRef }: Props) {
  const theme = useApplicationTheme();
  // The code gets what is left of the panel after its padding and another 70. If `spacing.l` were
  // 16, a screen 800 high would give a panel of 320 and a code of 320 - 32 - 70 = 218; at 500 high
  // the result would be 98, so the minimum of 120 applies.
  const areaHeight = SizeConfig.screenHeight * 0.4;
  // Whole pixels per module keep the captured picture sharp; the frame leaves a margin round it.
  const codeSize = Math.max(120, Math.floor(areaHeight - 2 * spacing.l - 70));
  // `collapsable={false}` keeps the panel as a real native view on Android, where a plain layout
  // view may be optimised away and leave the ref nothing to capture. Level "L" is the lowest error
  // correction, which keeps the number of modules down.
  return (
    <View style={[styles.card, { minHeight: SizeConfig.screenHeight * 0.45 + 40 }]}>
      <View
        ref={captureRef}
        collapsable={false}
        style={[styles.area, { height: areaHeight }]}
        testID="qrcode-capture"
      >
        <QrFrameBorder />
        <QRCode
          value={payload}
          size={codeSize}
          ecl="L"
          color={colors.qrInk}
          backgroundColor={colors.qrPanel}
          quietZone={spacing.l}
        />
      </View>
      <AppText
        style={[theme.text.displayLarge, styles.name]}
        numberOfLines={2}
        testID="qrcode-name"
      >
        {name}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.qrCard,
    borderRadius: radii.l,
    padding: spacing.xl,
    justifyContent: 'space-between',
    gap: spacing.l,
  },
  area: {
    width: '100%',
    backgroundColor: colors.qrPanel,
    borderRadius: radii.l,
    padding: spacing.l,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { textAlign: 'center', fontWeight: 'bold' },
});
