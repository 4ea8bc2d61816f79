/*
 * Draws one gift-card value as a square pressable card, and a placeholder of the same shape for
 * while values load. Neither keeps state of its own: the value, the ordering flag and the press
 * handler come from the parent. The price is formatted once for the accessibility label and once
 * for the visible caption, and the two differ when there is no price.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { PulsingDots } from '@/core/global/widgets/feedback/PulsingDots';
import { ShimmerBox } from '@/core/global/widgets/feedback/ShimmerBox';
import { AppIcon } from '@/core/global/widgets/icons/AppIcon';
import { useApplicationTheme } from '@/core/global/widgets/layout/useApplicationTheme';
import { ProtectedImage } from '@/core/global/widgets/media/ProtectedImage';
import { AppText } from '@/core/global/widgets/text/AppText';
import type { FieldEntity } from '@/features/orders/domain/entities/FieldEntity';
import { ApplicationTheme } from '@/theme';

import { priceText } from './giftCardOrder';

/**
 * `ordering` changes only the look and the accessibility busy state; the card stays pressable
 * meanwhile, so `onPress` can still be called during an order.
 */
type Props = { value: FieldEntity; ordering: boolean; onPress: () => void };

const { colors, radii } = ApplicationTheme;

/**
 * One gift-card value: its picture (or the stock gift picture) with the card's value and its
 * price below, since the pictures of one service are often alike; dimmed while it is being ordered.
 */
export function GiftCardItem({ value, ordering, onPress }: Props) {
  const theme = useApplicationTheme();
  // The leading space separates the price from the name in the accessibility label: a name "Card"
  // with price text "9" reads "Card 9 $". Without a price this is empty and the label is the name
  // alone, while the caption shows a dash.
  const price = value.price !== undefined ? ` ${priceText(value.price)} $` : '';
  // An empty icon string selects the stock gift icon; otherwise the picture is drawn and hidden
  // from accessibility, since the label on the card already names the value.
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      accessibilityRole="button"
      accessibilityLabel={`${value.name}${price}`}
      accessibilityState={{ busy: ordering }}
      testID={`gift-value-${value.id}`}
    >
      {value.icon === '' ? (
        <View style={styles.stock} testID={`gift-value-stock-${value.id}`}>
          <AppIcon name="gift" size={56} color={colors.primary} />
        </View>
      ) : (
        <View aria-hidden style={styles.stock}>
          <ProtectedImage uri={value.icon} style={styles.image} contentFit="fill" />
        </View>
      )}
      <View style={styles.caption}>
        <AppText
          numberOfLines={1}
          style={[theme.text.displayMedium, styles.centred, { fontFamily: theme.fonts.bold }]}
          testID={`gift-value-name-${value.id}`}
        >
          {value.name}
        </AppText>
        <AppText
          numberOfLines={1}
          style={[theme.text.displaySmall, styles.centred, styles.price]}
          testID={`gift-value-price-${value.id}`}
        >
          {value.price !== undefined ? `${priceText(value.price)} $` : '—'}
        </AppText>
      </View>
      {ordering ? (
        <View style={styles.busy}>
          <PulsingDots color={colors.textOnPrimary} />
        </View>
      ) : null}
    </Pressable>
  );
}

/** The shimmering placeholder of a `GiftCardItem`. */
export function GiftCardLoading() {
  // It uses the same card style as the real item, so a grid cell keeps its square shape when the
  // value replaces the placeholder.
  return (
    <View style={[styles.card, styles.centre]} testID="gift-value-loading">
      <ShimmerBox width={40} height={40} />
    </View>
  );
}

/**
 * The square comes from `aspectRatio: 1`; inside it `stock` takes the height that the caption
 * leaves. `busy` is positioned absolutely so that it covers the card without pushing the content,
 * and it repeats the card's radius to keep the corners round.
 */
const styles = StyleSheet.create({
  card: {
    flex: 1,
    aspectRatio: 1,
    padding: 10,
    backgroundColor: colors.surface,
    borderRadius: radii.l,
    shadowColor: colors.textStrong,
    shadowOpacity: 0.06,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 1,
  },
  centre: { alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.85 },
  image: { width: '100%', height: '100%', borderRadius: radii.m },
  stock: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  caption: { paddingTop: 6, gap: 2 },
  centred: { textAlign: 'center' },
  price: { color: colors.primary },
  busy: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    end: 0,
    borderRadius: radii.l,
    backgroundColor: colors.primaryTranslucent,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
