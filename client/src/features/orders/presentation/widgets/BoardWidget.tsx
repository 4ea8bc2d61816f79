import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, View } from 'react-native';

import { GlobalMethod } from '@/core/global/method/GlobalMethod';
import { useTranslation } from '@/core/global/method/useTranslation';
import { ProtectedImage } from '@/core/global/widgets/media/ProtectedImage';
import { SizeConfig } from '@/core/utils/SizeConfig';
import type { BannerEntity } from '@/features/orders/domain/entities/BannerEntity';
import { ApplicationTheme } from '@/theme';

import type { CustomCarouselController } from './CustomCarouselController';

type Props = {
  banners: readonly BannerEntity[];
  controller: CustomCarouselController;
  onBannerPress: (orderId: number) => void;
  /** Runs when the visible slide changes, with its index. */
  onPageChanged: (index: number) => void;
};

const { colors, radii } = ApplicationTheme;
export const boardAdvanceMs = 4000;
const transitionMs = 800;

/**
 * The banner carousel: one slide per banner, advancing every 4 s when there is more than one,
 * and swiped by hand either way (the 4 s start again from a swipe). The last slide moves on to a
 * copy of the first, then the row jumps back unseen, so the board always turns the same way.
 */
export function BoardWidget({ banners, controller, onBannerPress, onPageChanged }: Props) {
  const translate = useTranslation();
  // Right to left the slides run leftwards, so the row moves the other way.
  const leftward = GlobalMethod.isRTLLanguage() ? -1 : 1;
  const [width, setWidth] = useState(0);
  const [offset] = useState(() => new Animated.Value(0));
  const shown = useRef(0);
  const count = banners.length;
  const index = useSyncExternalStore(
    (onChange) => controller.subscribe(onChange),
    () => controller.index,
    () => controller.index,
  );
  const latestPageChanged = useRef(onPageChanged);
  useEffect(() => {
    latestPageChanged.current = onPageChanged;
  });

  useEffect(() => {
    controller.attach(count);
    return () => controller.detach();
  }, [controller, count]);

  // The board holds still under the pointer or focus, so a reader can finish and tap the slide.
  const [held, setHeld] = useState(false);
  // Counted from the slide's arrival, so a swipe is never followed at once by a turn.
  useEffect(() => {
    if (count < 2 || held) return;
    const timer = setInterval(() => controller.next(), boardAdvanceMs);
    return () => clearInterval(timer);
  }, [controller, count, held, index]);

  // A horizontal drag of a fifth of the board (at least 30 points) turns it: towards the reading
  // direction's end for the next slide, back for the previous one. The press that ends a drag
  // opens nothing.
  const dragFrom = useRef<number | undefined>(undefined);
  const dragged = useRef(false);
  const onPointerDown = (event: { nativeEvent: { pageX: number }; preventDefault: () => void }) => {
    // In a browser a pressed picture would start dragging the image itself and cancel the pointer.
    if (Platform.OS === 'web') event.preventDefault();
    dragFrom.current = event.nativeEvent.pageX;
    dragged.current = false;
  };
  const onPointerUp = (event: { nativeEvent: { pageX: number } }) => {
    const from = dragFrom.current;
    dragFrom.current = undefined;
    if (from === undefined || count < 2) return;
    const dx = event.nativeEvent.pageX - from;
    if (Math.abs(dx) < Math.max(30, width / 5)) return;
    dragged.current = true;
    // The row moves by `leftward` per slide: a drag its way brings the next one.
    const forward = dx * leftward > 0;
    controller.jumpTo(controller.index + (forward ? 1 : -1));
  };
  const press = (orderId: number) => {
    if (dragged.current) {
      dragged.current = false;
      return;
    }
    onBannerPress(orderId);
  };

  useEffect(() => {
    if (width === 0) return;
    const from = shown.current;
    shown.current = index;
    if (from !== index) latestPageChanged.current(index);
    // Turning from the last slide to the first goes forward onto the copy of the first.
    const target = from === count - 1 && index === 0 && count > 1 ? count : index;
    const animation = Animated.timing(offset, {
      toValue: leftward * target * width,
      duration: transitionMs,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start(({ finished }) => {
      if (finished && target === count) offset.setValue(0);
    });
    return () => animation.stop();
  }, [index, width, count, offset, leftward]);

  const slides = count > 1 ? [...banners, banners[0] as BannerEntity] : banners;
  return (
    <View
      style={[styles.board, { height: SizeConfig.screenHeight * 0.2 }]}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      testID="orders-board"
      onPointerDown={onPointerDown}
      onPointerUp={onPointerUp}
    >
      <Animated.View
        style={[styles.row, { width: width * slides.length, transform: [{ translateX: offset }] }]}
      >
        {slides.map((banner, position) => (
          <Pressable
            key={`${banner.id}-${position}`}
            style={[styles.slide, { width }]}
            onPress={() => press(banner.orderId)}
            onHoverIn={() => setHeld(true)}
            onHoverOut={() => setHeld(false)}
            onFocus={() => setHeld(true)}
            onBlur={() => setHeld(false)}
            accessibilityRole="button"
            accessibilityLabel={translate('banner')}
            accessibilityElementsHidden={position !== index}
            importantForAccessibility={position === index ? 'auto' : 'no-hide-descendants'}
            testID={position === count ? undefined : `orders-banner-${banner.id}`}
          >
            <View aria-hidden style={styles.fill}>
              <ProtectedImage uri={banner.image} style={styles.image} contentFit="fill" />
            </View>
          </Pressable>
        ))}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  board: { margin: 10, overflow: 'hidden' },
  row: { flexDirection: 'row', height: '100%' },
  fill: { flex: 1 },
  slide: { height: '100%', paddingHorizontal: 10 },
  image: {
    width: '100%',
    height: '100%',
    borderRadius: radii.l,
    backgroundColor: colors.borderLight,
  },
});
