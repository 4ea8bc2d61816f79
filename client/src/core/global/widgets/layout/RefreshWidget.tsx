import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  FlatList,
  PanResponder,
  Platform,
  RefreshControl,
  StyleSheet,
  View,
  type FlatListProps,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { GlobalMethod } from '@/core/global/method/GlobalMethod';
import { ApplicationTheme } from '@/theme';

type Props<T> = Omit<
  FlatListProps<T>,
  'refreshControl' | 'onRefresh' | 'refreshing' | 'onEndReached'
> & {
  /** Pull down to refresh (default true). */
  enablePullDown?: boolean;
  /** Load more at the end of the list (default false). */
  enablePullUp?: boolean;
  /** The refresh; the indicator stays until the returned promise settles. */
  onRefresh?: () => Promise<unknown> | void;
  /** The load-more; the footer spinner stays until the returned promise settles. */
  onLoadMore?: () => Promise<unknown> | void;
};

const { colors } = ApplicationTheme;
const headerHeight = 60;
const triggerDistance = 80;

/**
 * A list with pull-down refresh and load-more at its end. Native platforms use the system refresh
 * control; browsers have none, so there the list follows a drag down from its top and shows a
 * spinner that fades and grows with the pull (distance ÷ 80) until the refresh starts.
 */
export function RefreshWidget<T>({
  enablePullDown = true,
  enablePullUp = false,
  onRefresh,
  onLoadMore,
  onScroll,
  ListFooterComponent,
  testID = 'refresh-list',
  ...listProps
}: Props<T>) {
  const [refreshing, setRefreshing] = useState(false);
  const [loadingMore, setLoadingMore] = useState(false);
  const busy = useRef({ refresh: false, more: false });
  const scrollTop = useRef(0);
  const pull = useState(() => new Animated.Value(0))[0];

  const refresh = async () => {
    if (busy.current.refresh || onRefresh === undefined) return;
    busy.current.refresh = true;
    setRefreshing(true);
    try {
      await onRefresh();
    } catch (error) {
      console.error('RefreshWidget: refresh failed', error);
    } finally {
      busy.current.refresh = false;
      setRefreshing(false);
      Animated.timing(pull, { toValue: 0, duration: 250, useNativeDriver: false }).start();
    }
  };

  const loadMore = async () => {
    if (!enablePullUp || busy.current.more || onLoadMore === undefined) return;
    busy.current.more = true;
    setLoadingMore(true);
    try {
      await onLoadMore();
    } catch (error) {
      console.error('RefreshWidget: loading more failed', error);
    } finally {
      busy.current.more = false;
      setLoadingMore(false);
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
        !busy.current.refresh &&
        scrollTop.current <= 0 &&
        gesture.dy > 8 &&
        Math.abs(gesture.dy) > Math.abs(gesture.dx),
      onPanResponderMove: (_, gesture) =>
        pull.setValue(Math.max(0, Math.min(gesture.dy * 0.5, 120))),
      onPanResponderRelease: (_, gesture) => {
        if (gesture.dy * 0.5 >= triggerDistance) {
          Animated.timing(pull, {
            toValue: headerHeight,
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
  const trackScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrollTop.current = event.nativeEvent.contentOffset.y;
    onScroll?.(event);
  };

  const footer = (
    <>
      {typeof ListFooterComponent === 'function' ? <ListFooterComponent /> : ListFooterComponent}
      {enablePullUp && loadingMore ? (
        <View style={styles.footer} testID={`${testID}-loading-more`}>
          <ActivityIndicator
            color={colors.textMuted}
            accessibilityLabel={GlobalMethod.translation('loading')}
          />
        </View>
      ) : null}
    </>
  );

  const list = (
    <FlatList
      {...listProps}
      testID={testID}
      onScroll={trackScroll}
      scrollEventThrottle={16}
      onEndReached={enablePullUp ? () => void loadMore() : undefined}
      onEndReachedThreshold={0.2}
      ListFooterComponent={footer}
      refreshControl={
        enablePullDown && !webPull ? (
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => void refresh()}
            tintColor={colors.textMuted}
            colors={[colors.textMuted]}
          />
        ) : undefined
      }
    />
  );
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
          style={{ opacity: refreshing ? 1 : grow, transform: [{ scale: refreshing ? 1 : grow }] }}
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
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  header: {
    position: 'absolute',
    top: 0,
    start: 0,
    end: 0,
    height: headerHeight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  footer: { height: headerHeight, alignItems: 'center', justifyContent: 'center' },
});
