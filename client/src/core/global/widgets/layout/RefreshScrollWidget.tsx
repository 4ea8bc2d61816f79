import type { ReactNode } from 'react';
import { ScrollView, type ScrollViewProps } from 'react-native';

import { usePullToRefresh } from './usePullToRefresh';

type Props = Omit<ScrollViewProps, 'refreshControl' | 'children'> & {
  /** Pull down to refresh (default true). */
  enablePullDown?: boolean;
  /** The refresh; the indicator stays until the returned promise settles. */
  onRefresh?: () => Promise<unknown> | void;
  children: ReactNode;
};

/**
 * A scrolling page with the pull-down refresh of `RefreshWidget`, for content that is not a list
 * of rows. It draws its content as it is: a list window measures itself and each row to know
 * what to draw, which in the browser costs a forced layout per measure for nothing to window.
 */
export function RefreshScrollWidget({
  enablePullDown = true,
  onRefresh,
  onScroll,
  testID = 'refresh-list',
  children,
  ...scrollProps
}: Props) {
  const pull = usePullToRefresh({ enablePullDown, onRefresh, onScroll, testID });
  return pull.wrap(
    <ScrollView {...scrollProps} testID={testID} {...pull.scrollProps}>
      {children}
    </ScrollView>,
  );
}
