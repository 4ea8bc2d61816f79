import { type Ref, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View, type FlatListProps } from 'react-native';

import { GlobalMethod } from '@/core/global/method/GlobalMethod';
import { ApplicationTheme } from '@/theme';

import { usePullToRefresh } from './usePullToRefresh';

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
  /** The list itself, for a screen that scrolls it (a chat to its newest message). */
  ref?: Ref<FlatList<T>>;
};

const { colors } = ApplicationTheme;
const footerHeight = 60;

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
  ref,
  ...listProps
}: Props<T>) {
  const [loadingMore, setLoadingMore] = useState(false);
  const busy = useRef(false);
  const pull = usePullToRefresh({ enablePullDown, onRefresh, onScroll, testID });

  const loadMore = async () => {
    if (!enablePullUp || busy.current || onLoadMore === undefined) return;
    busy.current = true;
    setLoadingMore(true);
    try {
      await onLoadMore();
    } catch (error) {
      console.error('RefreshWidget: loading more failed', error);
    } finally {
      busy.current = false;
      setLoadingMore(false);
    }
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

  return pull.wrap(
    <FlatList
      {...listProps}
      ref={ref}
      testID={testID}
      {...pull.scrollProps}
      onEndReached={enablePullUp ? () => void loadMore() : undefined}
      onEndReachedThreshold={0.2}
      ListFooterComponent={footer}
    />,
  );
}

const styles = StyleSheet.create({
  footer: { height: footerHeight, alignItems: 'center', justifyContent: 'center' },
});
