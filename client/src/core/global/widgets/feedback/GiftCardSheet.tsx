/*
 * Draws the content of one gift-card sheet and lets the user resize it. The session owns the data:
 * the component subscribes to its model, shows pulsing dots while that is loading and the item
 * list afterwards, and hands a tapped item back through `session.choose`. The height is the
 * component's own business, changed by a pan responder attached to the handle alone, so touches on
 * the list still scroll it. Closing is not decided here; the session does that.
 */
import { useState, useSyncExternalStore } from 'react';
import { PanResponder, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { GlobalMethod } from '@/core/global/method/GlobalMethod';
import type { ItemEntity } from '@/core/global/models/ItemEntity';
import { EmptyWidget } from '@/core/global/widgets/feedback/EmptyWidget';
import type { GiftCardSheetSession } from '@/core/global/widgets/feedback/GiftCardSheetSession';
import { PulsingDots } from '@/core/global/widgets/feedback/PulsingDots';
import { AppIcon } from '@/core/global/widgets/icons/AppIcon';
import { useApplicationTheme } from '@/core/global/widgets/layout/useApplicationTheme';
import { ProtectedImage } from '@/core/global/widgets/media/ProtectedImage';
import { AppText } from '@/core/global/widgets/text/AppText';
import { SizeConfig } from '@/core/utils/SizeConfig';
import { ApplicationTheme } from '@/theme';

const { colors, radii, spacing } = ApplicationTheme;
/**
 * Both are shares of the screen height; the lower one is also the height the sheet opens with.
 */
const minShare = 0.5;
const maxShare = 0.9;

/** Keeps a dragged height inside the sheet's range (half to nine tenths of the screen). */
export function clampSheetHeight(height: number, screenHeight: number): number {
  // On a screen 800 high the range is 400 to 720: a height of 300 becomes 400 and 900 becomes 720.
  return Math.min(screenHeight * maxShare, Math.max(screenHeight * minShare, height));
}

/** The gift-card sheet: a panel dragged by its handle between half and nine tenths of the screen. */
export function GiftCardSheet({ session }: { session: GiftCardSheetSession }) {
  // The snapshot must keep its identity between changes, or React would render again and again;
  // the session meets this by replacing its model object only when it publishes. The third
  // argument is the snapshot for server rendering.
  const model = useSyncExternalStore(
    (onChange) => session.subscribe(onChange),
    () => session.current,
    () => session.current,
  );
  const screenHeight = SizeConfig.screenHeight;
  // Drives the drawing only. The drag handlers read `drag` instead, because they are created once
  // and would see this value as it was on the first render.
  const [height, setHeight] = useState(screenHeight * minShare);
  // Where the panel stood when the drag began; kept outside React so the handlers see it.
  const [drag] = useState(() => ({
    start: screenHeight * minShare,
    latest: screenHeight * minShare,
  }));
  // Created once, so a re-render in the middle of a drag, which each height change causes, does
  // not replace the responder and lose the gesture.
  const [responder] = useState(() =>
    PanResponder.create({
      // Claims the touch as soon as it lands on the handle, before any movement.
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      // The list below grows under the pointer as the sheet rises; it must not take the drag over.
      onPanResponderTerminationRequest: () => false,
      // `gesture.dy` counts from the start of each gesture, so every drag needs a new base.
      // Without it a second drag would jump back to the first one's starting height.
      onPanResponderGrant: () => {
        drag.start = drag.latest;
      },
      onPanResponderMove: (_, gesture) => {
        // Dragging up gives a negative `dy`, hence the subtraction: from 400, a `dy` of -100 gives
        // 500. Storing the clamped result means the next drag starts from what is on screen, not
        // from where the finger overshot to.
        drag.latest = clampSheetHeight(drag.start - gesture.dy, screenHeight);
        setHeight(drag.latest);
      },
    }),
  );
  return (
    <View style={[styles.panel, { height }]} testID="gift-card-sheet">
      <View style={styles.handleArea} {...responder.panHandlers} testID="gift-card-sheet-handle">
        <View style={styles.handle} />
      </View>
      {model.loading ? (
        <View style={styles.loading}>
          <PulsingDots testID="gift-card-sheet-loading" />
        </View>
      ) : (
        <GiftItems items={model.items} onChoose={(item) => session.choose(item)} />
      )}
    </View>
  );
}

/**
 * Mounted only once loading has ended, so an empty `items` here means there is nothing to offer,
 * not that the answer is pending. Item ids serve as React keys and must be unique within the list.
 */
function GiftItems({
  items,
  onChoose,
}: {
  items: readonly ItemEntity[];
  /**
   * May fire repeatedly on quick taps; the session ignores every choice after the first.
   */
  onChoose: (item: ItemEntity) => void;
}) {
  const theme = useApplicationTheme();
  return (
    <ScrollView contentContainerStyle={styles.list}>
      <AppText style={[theme.text.displayMedium, styles.title, { fontFamily: theme.fonts.bold }]}>
        {GlobalMethod.translation('select_desired_service')}
      </AppText>
      {/* An empty reply: the empty-list view, so the sheet does not look unfinished. */}
      {items.length === 0 ? <EmptyWidget showText testID="gift-card-sheet-empty" /> : null}
      {items.map((item) => (
        <Pressable
          key={item.id}
          onPress={() => onChoose(item)}
          style={({ pressed }) => [styles.card, pressed && styles.pressed]}
          accessibilityRole="button"
          accessibilityLabel={item.name}
          testID={`gift-card-item-${item.id}`}
        >
          <View aria-hidden>
            <ProtectedImage uri={item.icon} style={styles.icon} contentFit="cover" />
          </View>
          <View style={styles.divider} />
          <AppText style={[theme.text.displayMedium, styles.name]} numberOfLines={1}>
            {item.name}
          </AppText>
          <AppIcon name="chevron_forward" size={18} color={colors.textMuted} />
        </Pressable>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  panel: {
    backgroundColor: colors.surface,
    borderTopStartRadius: radii.l,
    borderTopEndRadius: radii.l,
    overflow: 'hidden',
  },
  handleArea: { alignItems: 'center', paddingVertical: spacing.m },
  handle: { width: 40, height: 4, borderRadius: 2, backgroundColor: colors.borderLight },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingHorizontal: spacing.xl, paddingBottom: spacing.xl, gap: 10 },
  title: { color: colors.textBody, marginBottom: spacing.s },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.m,
    padding: spacing.m,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.borderLight,
    borderRadius: radii.m,
  },
  pressed: { backgroundColor: colors.pressOnSurface },
  icon: { width: 40, height: 30, borderRadius: radii.s },
  divider: { width: 1, height: 20, backgroundColor: colors.borderLight },
  name: { flex: 1 },
});
