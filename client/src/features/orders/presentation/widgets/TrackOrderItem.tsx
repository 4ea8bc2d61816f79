/*
 * Renders one entry of the order list as a pressable card, computing nothing about the order
 * itself. The badge text, the state and the gift-card, total and date strings come from helpers,
 * and the component decides which of them appear and in what order. Values placed after a
 * translated label go through isolate, so a Latin number or name keeps its own order inside a
 * right-to-left line. The card holds no state: a press goes straight to the caller's onPress.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { GlobalMethod } from '@/core/global/method/GlobalMethod';
import { isolate } from '@/core/global/method/isolate';
import { useTranslation } from '@/core/global/method/useTranslation';
import { OrderType } from '@/core/global/models/OrderType';
import type { TrackOrderEntity } from '@/core/global/models/TrackOrderEntity';
import { TrackOrderStatus } from '@/core/global/models/TrackOrderStatus';
import { useGlobalProvider } from '@/core/global/provider/useGlobalProvider';
import { notificationBadgeText } from '@/core/global/widgets/layout/notificationBadgeText';
import { useApplicationTheme } from '@/core/global/widgets/layout/useApplicationTheme';
import { NetworkSvgIcon } from '@/core/global/widgets/media/NetworkSvgIcon';
import { AppText } from '@/core/global/widgets/text/AppText';
import { ApplicationTheme } from '@/theme';

import { TrackOrderStateChip } from './TrackOrderStateChip';
import { trackOrderCardStyles as frame } from './trackOrderCardStyles';
import { trackOrderState } from './trackOrderState';
import {
  giftCardPrice,
  giftCardTitle,
  orderTotalText,
  processDate,
  processTime,
} from './trackOrderTexts';

/**
 * The card never navigates by itself; what a press opens is up to whoever renders the list.
 */
type Props = { entry: TrackOrderEntity; onPress: () => void };

const { colors, spacing } = ApplicationTheme;

/**
 * One placed order: service, unread count, what was ordered (the total and the values given, when
 * the backend says them), dates, tracking number and state.
 */
export function TrackOrderItem({ entry, onPress }: Props) {
  const language = useGlobalProvider().appLanguage;
  const theme = useApplicationTheme();
  const translate = useTranslation();
  // The same rule as the notification badge: nothing at 0, the count up to 10, then "+10".
  const badge = notificationBadgeText(entry.messageCount);
  // Prefix for the test ids inside the card: entry 7 gives "track-order-7", with
  // "track-order-7-badge" and "track-order-7-detail-0" below it. Changing its shape breaks tests
  // that look these up.
  const testID = `track-order-${entry.id}`;
  // Derived from the status and the cancelled flag together, since the chip tells a cancelled
  // order from a closed one. The same value picks the chip's look and ends its test id, as in
  // "track-order-7-completed".
  const state = trackOrderState(entry.status, entry.cancelled);
  // The middle block has three outcomes. A gift card shows its title if the description yields
  // one, its price, and the chat hint only while the status is open; its total is not shown even
  // when set. Another order type shows its total, or no line at all when the total is undefined.
  // The details follow for every type, and an empty list adds nothing. Their keys join index and
  // name, so two details with the same name do not collide.
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [frame.card, pressed && styles.pressed]}
      accessibilityRole="button"
      testID={testID}
    >
      <View style={frame.top}>
        <NetworkSvgIcon uri={entry.order.icon} size={35} />
        <View style={styles.names}>
          <AppText
            style={[theme.text.displayMedium, { fontFamily: theme.fonts.bold }]}
            numberOfLines={1}
          >
            {entry.order.name.textOf(language)}
          </AppText>
          {entry.orderItem !== undefined ? (
            <AppText style={[theme.text.displaySmall, styles.muted]} numberOfLines={1}>
              {entry.orderItem.name}
            </AppText>
          ) : null}
        </View>
        {badge !== undefined ? (
          <View style={styles.badge} testID={`${testID}-badge`}>
            <AppText style={theme.text.labelSmall}>{badge}</AppText>
          </View>
        ) : null}
      </View>
      {entry.order.type === OrderType.giftCard ? (
        <>
          {giftCardTitle(entry.description) !== undefined ? (
            <AppText style={theme.text.displaySmall} testID={`${testID}-gift-title`}>
              {`${translate('gift_card')}: ${isolate(giftCardTitle(entry.description) ?? '', 'auto')}`}
            </AppText>
          ) : null}
          <AppText style={theme.text.displaySmall}>
            {`${translate('price')}: ${isolate(`${giftCardPrice(entry.description, GlobalMethod.formatPrice)}$`)}`}
          </AppText>
          {entry.status === TrackOrderStatus.open ? (
            <AppText style={[theme.text.displaySmall, styles.hint]} testID={`${testID}-gift-hint`}>
              {translate('gift_code_in_chat')}
            </AppText>
          ) : null}
        </>
      ) : entry.total !== undefined ? (
        <AppText style={theme.text.displaySmall} testID={`${testID}-total`}>
          {`${translate('total_price')}: ${isolate(orderTotalText(entry.total, GlobalMethod.formatPrice))}`}
        </AppText>
      ) : null}
      {entry.details.map((detail, index) => (
        <AppText
          key={`${index}-${detail.name}`}
          // The line opens with an isolated name, which leaves it no letter to take its
          // direction from: it takes the interface's.
          style={[
            theme.text.displaySmall,
            { writingDirection: theme.isLeftToRight ? 'ltr' : 'rtl' },
          ]}
          numberOfLines={2}
          testID={`${testID}-detail-${index}`}
        >
          {`${isolate(detail.name, 'auto')}: ${isolate(detail.value, 'auto')}`}
        </AppText>
      ))}
      <AppText style={theme.text.displaySmall}>
        {`${translate('date')}: ${isolate(processDate(entry.createdAt))}`}
      </AppText>
      <AppText style={theme.text.displaySmall}>
        {`${translate('hour')}: ${isolate(processTime(entry.createdAt))}`}
      </AppText>
      <View style={frame.divider} />
      <View style={styles.bottom}>
        <AppText style={[theme.text.displaySmall, styles.ticket]} numberOfLines={1}>
          {`${translate('order_tracking_label')}: `}
          <AppText style={styles.code}>{isolate(entry.trackingId)}</AppText>
        </AppText>
        <TrackOrderStateChip state={state} testID={`${testID}-${state}`} />
      </View>
    </Pressable>
  );
}

/**
 * The badge's radius is half its height of 24, so with the equal minimum width a single digit sits
 * in a circle, while "+10" can stretch it into a pill. In the top row the names take the width
 * left between icon and badge. In the bottom row the tracking text may shrink and is cut to one
 * line, which keeps a long number from pushing the state chip out of the card.
 */
const styles = StyleSheet.create({
  pressed: { backgroundColor: colors.pressOnSurface },
  names: { flex: 1, alignItems: 'flex-start' },
  muted: { color: colors.textMuted },
  hint: { color: colors.primary },
  badge: {
    minWidth: 24,
    height: 24,
    paddingHorizontal: spacing.xs,
    borderRadius: 12,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bottom: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  ticket: { flexShrink: 1 },
  code: { writingDirection: 'ltr' },
});
