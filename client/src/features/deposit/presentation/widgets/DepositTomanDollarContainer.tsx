/*
 * Shows a labelled box with the dollar price in tomans, in one of three forms: pulsing dots, the
 * formatted price or a dash. It keeps no state, so the two props alone decide the form on each
 * render.
 */
import { StyleSheet, View } from 'react-native';

import { GlobalMethod } from '@/core/global/method/GlobalMethod';
import { useTranslation } from '@/core/global/method/useTranslation';
import { PulsingDots } from '@/core/global/widgets/feedback/PulsingDots';
import { useApplicationTheme } from '@/core/global/widgets/layout/useApplicationTheme';
import { AppText } from '@/core/global/widgets/text/AppText';
import { JsonReader } from '@/core/utils/JsonReader';
import { ApplicationTheme } from '@/theme';

type Props = { price: string | undefined; loading: boolean };

const { colors, radii, spacing } = ApplicationTheme;

/** Tomans per dollar, as the server gives it; a dash when none is known. */
export function DepositTomanDollarContainer({ price, loading }: Props) {
  const theme = useApplicationTheme();
  const translate = useTranslation();
  // The order of the checks matters. Loading comes first, so a price already held gives way to the
  // dots during a new load. The undefined check precedes parsing, so the parser and the formatter
  // get a string; a text that does not parse ends at the dash.
  return (
    <View style={styles.box} testID="deposit-toman-price">
      <AppText style={theme.text.displayMedium}>{`${translate('dollar_price')}: `}</AppText>
      {loading ? (
        <PulsingDots size={6} />
      ) : price !== undefined && JsonReader.parseDecimal(price) !== undefined ? (
        <AppText style={theme.text.displayMedium} testID="deposit-toman-price-value">
          <AppText style={[theme.text.displayMedium, styles.value]}>
            {GlobalMethod.formatPrice(price)}
          </AppText>
          {` ${translate('t')}`}
        </AppText>
      ) : (
        <AppText style={theme.text.displayMedium}>-</AppText>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderRadius: radii.m,
    padding: spacing.l,
  },
  value: { fontWeight: 'bold' },
});
