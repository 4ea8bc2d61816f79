import { StyleSheet, View } from 'react-native';

import { GlobalMethod } from '@/core/global/method/GlobalMethod';
import { useTranslation } from '@/core/global/method/useTranslation';
import { useApplicationTheme } from '@/core/global/widgets/layout/useApplicationTheme';
import { AppText } from '@/core/global/widgets/text/AppText';
import { ApplicationTheme } from '@/theme';

type Props = {
  /** Fee percentage as text. */
  fee: string;
  /** The fixed order price; its column is left out when there is none. */
  orderPrice?: string;
  total: string;
};

const { colors, radii, spacing } = ApplicationTheme;

/** The price box: order price (when fixed), our fee in percent and the total, side by side. */
export function OrderTotalPriceContainer({ fee, orderPrice, total }: Props) {
  const translate = useTranslation();
  const columns: { id: string; label: string; value: string }[] = [];
  if (orderPrice !== undefined) {
    columns.push({
      id: 'order-price',
      label: translate('order_price'),
      value: `$${safeFormat(orderPrice)}`,
    });
  }
  columns.push({ id: 'fee', label: translate('our_fee'), value: `%${safeFormat(fee)}` });
  columns.push({ id: 'total', label: translate('total_price'), value: `$${safeFormat(total)}` });
  return (
    <View style={styles.box} testID="order-price-box">
      {columns.map((column) => (
        <Column key={column.id} {...column} />
      ))}
    </View>
  );
}

function Column({ id, label, value }: { id: string; label: string; value: string }) {
  const theme = useApplicationTheme();
  return (
    <View style={styles.column}>
      <AppText style={theme.text.displaySmall}>{label}</AppText>
      <AppText
        style={[theme.text.displayLarge, styles.value, { fontFamily: theme.fonts.bold }]}
        numberOfLines={1}
        testID={`order-${id}`}
      >
        {value}
      </AppText>
    </View>
  );
}

// A figure the server sent unreadable is shown as it came rather than breaking the screen.
function safeFormat(text: string): string {
  try {
    return GlobalMethod.formatPrice(text);
  } catch {
    return text;
  }
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    backgroundColor: colors.primaryPale,
    borderRadius: radii.l,
    paddingVertical: spacing.l,
    paddingHorizontal: spacing.m,
  },
  column: { alignItems: 'center', gap: spacing.xs, flexShrink: 1 },
  value: { color: colors.primary, writingDirection: 'ltr' },
});
