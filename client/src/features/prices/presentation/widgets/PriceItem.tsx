/*
 * Lays out one rate as a row: picture, name over a caption, then the sell and buy chips. Figures
 * are passed on as they came, possibly undefined, because `PriceChip` does the formatting. The
 * labels are translated, while the name is shown as the entry holds it.
 */
import { StyleSheet, View } from 'react-native';

import { useTranslation } from '@/core/global/method/useTranslation';
import type { PriceEntity } from '@/core/global/models/PriceEntity';
import { useApplicationTheme } from '@/core/global/widgets/layout/useApplicationTheme';
import { AppText } from '@/core/global/widgets/text/AppText';
import { ApplicationTheme } from '@/theme';

import { PriceChip } from './PriceChip';
import { PriceIcon } from './PriceIcon';
import { priceCardStyles as frame } from './priceCardStyles';

type Props = { entry: PriceEntity };

const { colors, spacing } = ApplicationTheme;

/** One rate of the board: picture, name, and its sell and buy figures. */
export function PriceItem({ entry }: Props) {
  const theme = useApplicationTheme();
  const translate = useTranslation();
  // The root of the test ids: entry 7 gives 'price-7', 'price-7-icon', 'price-7-sell' and
  // 'price-7-buy'. The screen's tests look entries up by these.
  const testID = `price-${entry.id}`;
  // The name's font family is chosen from its own text and comes after the theme style in the
  // array, so it overrides the theme's family.
  return (
    <View style={frame.card} testID={testID}>
      <PriceIcon icon={entry.icon} testID={`${testID}-icon`} />
      <View style={styles.names}>
        <AppText
          style={[
            theme.text.displayMedium,
            { fontFamily: ApplicationTheme.fontFamilyFor(entry.name, 'bold') },
          ]}
          numberOfLines={1}
          ellipsizeMode="tail"
        >
          {entry.name}
        </AppText>
        <AppText style={[theme.text.displaySmall, styles.muted]} numberOfLines={1}>
          {translate('dollar_price')}
        </AppText>
      </View>
      <PriceChip
        label={translate('sell')}
        figure={entry.sell}
        tone="sell"
        testID={`${testID}-sell`}
      />
      <PriceChip label={translate('buy')} figure={entry.buy} tone="buy" testID={`${testID}-buy`} />
    </View>
  );
}

/**
 * `flex: 1` gives the names the width left over by the picture and the chips, so a long name is
 * cut with an ellipsis instead of pushing the figures out of the card.
 */
const styles = StyleSheet.create({
  names: { flex: 1, alignItems: 'flex-start', gap: spacing.xxs },
  muted: { color: colors.textMuted },
});
