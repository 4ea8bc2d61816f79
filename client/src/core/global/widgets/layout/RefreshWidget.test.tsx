/*
 * Checks the list's load-more and pull-down refresh by calling the handlers on the rendered list's
 * props, so no scrolling or dragging is simulated. Promises settled by hand hold each operation
 * open while the busy state is inspected.
 */
import { act, screen } from '@testing-library/react-native';

import { RefreshWidget } from '@/core/global/widgets/layout/RefreshWidget';
import { widgetHarness } from '@/core/global/widgets/testing/widgetHarness';
import { AppText } from '@/core/global/widgets/text/AppText';

/**
 * The promise executor runs synchronously, so `resolve` is already assigned when the function
 * returns; the `!` tells the compiler so.
 */
function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((ok) => {
    resolve = ok;
  });
  return { promise, resolve };
}

const rows = ['a', 'b', 'c'];
const renderRow = ({ item }: { item: string }) => <AppText>{item}</AppText>;

describe('RefreshWidget', () => {
  // The indicator's settle animation runs on timers; keep them inside each test.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Pending timers are run while the fake clock is still installed, and inside `act` because
    // they may update state.
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  test('load-more runs once while it is busy and shows the footer spinner until it settles', async () => {
    const { renderWidget } = await widgetHarness();
    const loading = deferred();
    const onLoadMore = jest.fn(() => loading.promise);
    renderWidget(
      <RefreshWidget data={rows} renderItem={renderRow} enablePullUp onLoadMore={onLoadMore} />,
    );
    const list = screen.getByTestId('refresh-list');
    act(() => list.props.onEndReached());
    // The second call arrives while the first promise is still open. The widget's `busy` ref turns
    // it away, so the count stays at one.
    act(() => list.props.onEndReached());
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('refresh-list-loading-more')).toBeTruthy();
    // The async `act` lets the widget's `finally` block run and re-render before the spinner is
    // looked up again.
    await act(async () => loading.resolve());
    expect(screen.queryByTestId('refresh-list-loading-more')).toBeNull();
  });

  test('without the pull-up flag the end of the list loads nothing', async () => {
    const { renderWidget } = await widgetHarness();
    const onLoadMore = jest.fn();
    renderWidget(<RefreshWidget data={rows} renderItem={renderRow} onLoadMore={onLoadMore} />);
    // The handler itself is left out, not merely made to do nothing, even though `onLoadMore` is
    // given.
    expect(screen.getByTestId('refresh-list').props.onEndReached).toBeUndefined();
  });

  test('pulling down runs the refresh, and the indicator stays until it settles', async () => {
    const { renderWidget } = await widgetHarness();
    const refresh = deferred();
    const onRefresh = jest.fn(() => refresh.promise);
    renderWidget(<RefreshWidget data={rows} renderItem={renderRow} onRefresh={onRefresh} />);
    const control = screen.getByTestId('refresh-list').props.refreshControl;
    act(() => control.props.onRefresh());
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // The control is read from the list again because the element held in `control` keeps the
    // props of the earlier render.
    expect(screen.getByTestId('refresh-list').props.refreshControl.props.refreshing).toBe(true);
    await act(async () => refresh.resolve());
    expect(screen.getByTestId('refresh-list').props.refreshControl.props.refreshing).toBe(false);
  });

  test('without the pull-down flag there is no refresh control', async () => {
    const { renderWidget } = await widgetHarness();
    renderWidget(<RefreshWidget data={rows} renderItem={renderRow} enablePullDown={false} />);
    expect(screen.getByTestId('refresh-list').props.refreshControl).toBeUndefined();
  });
});
