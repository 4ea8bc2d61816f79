import { StyleSheet, View } from 'react-native';

import { formatPriceOrZero } from '@/core/global/method/formatPriceOrZero';
import { useApplicationTheme } from '@/core/global/widgets/layout/useApplicationTheme';
import { AppText } from '@/core/global/widgets/text/AppText';
import { ApplicationTheme } from '@/theme';

import { priceWithUnit } from './priceWithUnit';

type Props = { label: string; figure: string | undefined; tone: 'sell' | 'buy'; testID: string };

const { colors, spacing, radii } = ApplicationTheme;

/**
 * A labelled figure of the board: the label over a coloured chip with the figure in dollars, the
 * board's one unit; a missing figure shows "0".
 */
export function PriceChip({ label, figure, tone, testID }: Props) {
  const theme = useApplicationTheme();
  const text = formatPriceOrZero(figure);
  // Short figures get a wider chip, so one-digit and three-digit chips do not look lopsided.
  const narrow = figure === undefined || text.length < 3;
  return (
    <View style={styles.column}>
      <AppText style={[theme.text.displaySmall, styles.label]}>{label}</AppText>
      <View
        style={[
          styles.chip,
          narrow ? styles.wide : styles.tight,
          { backgroundColor: tone === 'sell' ? colors.danger : colors.success },
        ]}
        testID={testID}
      >
        <AppText style={theme.text.labelSmall} numberOfLines={1}>
          {priceWithUnit(text)}
        </AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: spacing.xs },
  label: { color: colors.textMuted },
  chip: { borderRadius: radii.s },
  wide: { paddingHorizontal: 12, paddingVertical: 4 },
  tight: { padding: 4 },
});
