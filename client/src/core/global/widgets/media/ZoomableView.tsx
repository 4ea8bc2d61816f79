/*
 * Turns touches into a scale and a shift of one animated view. A single pan responder serves
 * pinch, drag and double tap: it is made once, so it keeps its working numbers in a ref and copies
 * them into Animated values, which move the view without a render. A gesture runs from grant
 * through moves to release, and a drag is added to the stored shift only at release.
 */
import { useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  PanResponder,
  StyleSheet,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';

type Props = { children: ReactNode; maxScale?: number; testID?: string };

const doubleTapMs = 300;
const doubleTapScale = 2.5;

function distance(event: GestureResponderEvent): number {
  const [a, b] = event.nativeEvent.touches;
  // Zero stands for "no pinch yet"; the move handler tests for it before dividing.
  if (a === undefined || b === undefined) return 0;
  return Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);
}

/**
 * Pinch to zoom, drag to pan while zoomed, double tap (or double click) to toggle a close-up.
 * Starts at scale 1 with the content fitted; panning stops at the content's edges.
 */
export function ZoomableView({ children, maxScale = 4, testID }: Props) {
  const scale = useState(() => new Animated.Value(1))[0];
  const shiftX = useState(() => new Animated.Value(0))[0];
  const shiftY = useState(() => new Animated.Value(0))[0];
  const state = useRef({
    scale: 1,
    x: 0,
    y: 0,
    pinchStart: 0,
    pinchScale: 1,
    lastTap: 0,
    moved: false,
  });
  const box = useRef({ width: 0, height: 0 });

  // Content scaled about its centre overhangs each side by (zoom - 1) * extent / 2, which is the
  // furthest it may shift. With an extent of 300 and zoom 2 the limit is 150, so a shift of 200
  // becomes 150; at zoom 1 the limit is 0.
  const clampShift = (value: number, extent: number, zoom: number) => {
    const limit = ((zoom - 1) * extent) / 2;
    return Math.max(-limit, Math.min(limit, value));
  };
  const animateTo = (zoom: number) => {
    // The stored numbers take their final values before the animation runs, so a gesture that
    // begins meanwhile calculates from the end state.
    state.current = { ...state.current, scale: zoom, x: 0, y: 0 };
    Animated.parallel([
      Animated.timing(scale, { toValue: zoom, duration: 200, useNativeDriver: false }),
      Animated.timing(shiftX, { toValue: 0, duration: 200, useNativeDriver: false }),
      Animated.timing(shiftY, { toValue: 0, duration: 200, useNativeDriver: false }),
    ]).start();
  };

  // The handlers read the refs only when a gesture arrives, never while rendering.
  // eslint-disable-next-line react-hooks/refs
  const responder = useState(() =>
    PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderGrant: (event) => {
        state.current.moved = false;
        state.current.pinchStart = distance(event);
        state.current.pinchScale = state.current.scale;
      },
      onPanResponderMove: (event, gesture) => {
        const current = state.current;
        // The slack of 4 lets a slightly unsteady finger still count as a tap. Once set, the flag
        // holds until the next grant, even if the finger returns to where it began.
        if (Math.abs(gesture.dx) > 4 || Math.abs(gesture.dy) > 4) current.moved = true;
        if (event.nativeEvent.touches.length >= 2) {
          const now = distance(event);
          // The second finger often lands after the grant, which then measured 0. The first move
          // with two fingers therefore only sets the baseline.
          if (current.pinchStart === 0) {
            current.pinchStart = now;
            current.pinchScale = current.scale;
            return;
          }
          // The zoom follows the ratio of finger distances: starting at scale 1.5 with the fingers
          // 100 apart, 200 apart gives 3, and 300 apart gives 4.5, cut to 4 by the default
          // maximum.
          const zoom = Math.max(
            1,
            Math.min(maxScale, (current.pinchScale * now) / current.pinchStart),
          );
          current.scale = zoom;
          scale.setValue(zoom);
          return;
        }
        if (current.scale <= 1) return;
        shiftX.setValue(clampShift(current.x + gesture.dx, box.current.width, current.scale));
        shiftY.setValue(clampShift(current.y + gesture.dy, box.current.height, current.scale));
      },
      onPanResponderRelease: (_, gesture) => {
        const current = state.current;
        // `gesture.dx` counts from the start of the gesture, so it is added to the stored shift
        // once, here; adding it on every move would count the same distance repeatedly.
        current.x = clampShift(current.x + gesture.dx, box.current.width, current.scale);
        current.y = clampShift(current.y + gesture.dy, box.current.height, current.scale);
        current.pinchStart = 0;
        if (current.moved) return;
        const now = Date.now();
        if (now - current.lastTap < doubleTapMs) {
          // Forgetting the tap makes a quick third tap start a new pair instead of toggling back
          // at once.
          current.lastTap = 0;
          animateTo(current.scale > 1 ? 1 : doubleTapScale);
        } else {
          current.lastTap = now;
        }
      },
    }),
  )[0];

  const measure = (event: LayoutChangeEvent) => {
    box.current = {
      width: event.nativeEvent.layout.width,
      height: event.nativeEvent.layout.height,
    };
  };

  return (
    <Animated.View
      style={[
        styles.fill,
        { transform: [{ translateX: shiftX }, { translateY: shiftY }, { scale }] },
      ]}
      onLayout={measure}
      testID={testID}
      {...responder.panHandlers}
    >
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
