import { type ReactNode, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  PanResponder,
  Platform,
  RefreshControl,
  type ScrollViewProps,
  StyleSheet,
  View,
} from 'react-native';

import { GlobalMethod } from '@/core/global/method/GlobalMethod';
import { ApplicationTheme } from '@/theme';

type Options = {
  enablePullDown: boolean;
  /** The refresh; the indicator stays until the returned promise settles. */
  onRefresh?: () => Promise<unknown> | void;
  /** The list's own scroll handler, called after the pull has noted the offset. */
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  testID: string;
};

/** What a scrolling list needs to be pulled down to refresh, on native and in the browser. */
export type PullToRefresh = {
  /**
   * For the list (a ScrollView or FlatList): its scroll handler, as only a list at its top takes a
   * pull, and the system refresh control (native only; the browser has none).
   */
  scrollProps: Required<Pick<ScrollViewProps, 'onScroll' | 'scrollEventThrottle'>> &
    Pick<ScrollViewProps, 'refreshControl'>;
  /** The list inside the browser's pull frame (the list itself elsewhere). */
  wrap: (list: ReactNode) => ReactNode;
};

const { colors } = ApplicationTheme;
const pullHeaderHeight = 60;
const triggerDistance = 80;

/**
 * Pull-down refresh for a scrolling list. Native platforms use the system refresh control;
 * browsers have none, so there the list follows a drag down from its top and shows a spinner
 * that fades and grows with the pull (distance ÷ 80) until the refresh starts.
 */
export function usePullToRefresh({
  enablePullDown,
  onRefresh,
  onScroll,
  testID,
}: Options): PullToRefresh {
  const [refreshing, setRefreshing] = useState(false);
  const busy = useRef(false);
  const scrollTop = useRef(0);
  const pull = useState(() => new Animated.Value(0))[0];

  const refresh = async () => {
    if (busy.current || onRefresh === undefined) return;
    busy.current = true;
    setRefreshing(true);
    try {
      await onRefresh();
    } catch (error) {
      console.error('RefreshWidget: refresh failed', error);
    } finally {
      busy.current = false;
      setRefreshing(false);
      Animated.timing(pull, { toValue: 0, duration: 250, useNativeDriver: false }).start();
    }
  };

  const refreshRef = useRef(refresh);
  useEffect(() => {
    refreshRef.current = refresh;
  });
  const webPull = Platform.OS === 'web' && enablePullDown;
  // The handlers read the refs only when a gesture arrives, never while rendering.
  // eslint-disable-next-line react-hooks/refs
  const responder = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_, gesture) =>
        !busy.current &&
        scrollTop.current <= 0 &&
        gesture.dy > 8 &&
        Math.abs(gesture.dy) > Math.abs(gesture.dx),
      onPanResponderMove: (_, gesture) =>
        pull.setValue(Math.max(0, Math.min(gesture.dy * 0.5, 120))),
      onPanResponderRelease: (_, gesture) => {
        if (gesture.dy * 0.5 >= triggerDistance) {
          Animated.timing(pull, {
            toValue: pullHeaderHeight,
            duration: 150,
            useNativeDriver: false,
          }).start();
          void refreshRef.current();
        } else {
          Animated.timing(pull, { toValue: 0, duration: 200, useNativeDriver: false }).start();
        }
      },
      onPanResponderTerminate: () => {
        Animated.timing(pull, { toValue: 0, duration: 200, useNativeDriver: false }).start();
      },
    }),
  )[0];

  const refreshControl =
    enablePullDown && !webPull ? (
      <RefreshControl
        refreshing={refreshing}
        onRefresh={() => void refresh()}
        tintColor={colors.textMuted}
        colors={[colors.textMuted]}
      />
    ) : undefined;

  const wrap = (list: ReactNode): ReactNode => {
    if (!webPull) return list;
    const grow = pull.interpolate({
      inputRange: [0, triggerDistance],
      outputRange: [0, 1],
      extrapolate: 'clamp',
    });
    return (
      <View style={styles.frame} {...responder.panHandlers}>
        {/* Drawn (transparent) while the list rests, so only a running refresh is announced. */}
        <View style={styles.header} pointerEvents="none" aria-hidden={!refreshing}>
          <Animated.View
            style={{
              opacity: refreshing ? 1 : grow,
              transform: [{ scale: refreshing ? 1 : grow }],
            }}
          >
            <ActivityIndicator
              color={colors.textMuted}
              animating
              accessibilityLabel={GlobalMethod.translation('loading')}
              testID={`${testID}-refreshing`}
            />
          </Animated.View>
        </View>
        <Animated.View style={[styles.frame, { transform: [{ translateY: pull }] }]}>
          {list}
        </Animated.View>
      </View>
    );
  };

  return {
    scrollProps: {
      onScroll: (event) => {
        scrollTop.current = event.nativeEvent.contentOffset.y;
        onScroll?.(event);
      },
      scrollEventThrottle: 16,
      refreshControl,
    },
    wrap,
  };
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  header: {
    position: 'absolute',
    top: 0,
    start: 0,
    end: 0,
    height: pullHeaderHeight,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
