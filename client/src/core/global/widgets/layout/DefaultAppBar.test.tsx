/*
 * Checks the app bar from the badge text up to the drawn component. The first table calls
 * `notificationBadgeText` directly, and the later tests render `DefaultAppBar` to see how that
 * text, the context services, the signed-in user and the channel state decide what appears. Each
 * rendering test takes its own `renderWidget` from `widgetHarness`, which must be awaited first
 * because it sets the user, connection and translations the bar reads. The last group replaces the
 * safe-area insets and measures the bar's style instead of its content.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppBarContext } from '@/core/global/widgets/layout/AppBarContext';
import { DefaultAppBar } from '@/core/global/widgets/layout/DefaultAppBar';
import { notificationBadgeText } from '@/core/global/widgets/layout/notificationBadgeText';
import { widgetHarness } from '@/core/global/widgets/testing/widgetHarness';
import { SizeConfig } from '@/core/utils/SizeConfig';

import { aUser } from '@test/builders';

// 10 is the last count shown exactly, and 11 and above collapse to "+10". Zero and negative counts
// give undefined, which the bar takes as no badge at all rather than an empty one.
test.each([
  [0, undefined],
  [1, '1'],
  [10, '10'],
  [11, '+10'],
  [250, '+10'],
  [-3, undefined],
])('%d unread notices show the badge %p', (count, text) => {
  expect(notificationBadgeText(count)).toBe(text);
});

describe('DefaultAppBar', () => {
  test.each([
    [10, '10'],
    [11, '+10'],
  ])('with %d unread the bell badge reads %s', async (count, text) => {
    const { renderWidget } = await widgetHarness();
    renderWidget(<DefaultAppBar notification notificationCount={count} />);
    // The badge is `aria-hidden` because the bell's label already carries the count, so the query
    // has to ask for hidden elements to find it.
    expect(screen.getByTestId('app-bar-badge', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText(text, { includeHiddenElements: true })).toBeTruthy();
  });

  test('without unread notices there is no badge', async () => {
    const { renderWidget } = await widgetHarness();
    renderWidget(<DefaultAppBar notification notificationCount={0} />);
    expect(screen.getByTestId('app-bar-bell')).toBeTruthy();
    // Without the hidden option this could pass even with a badge drawn, since the query would
    // skip it.
    expect(screen.queryByTestId('app-bar-badge', { includeHiddenElements: true })).toBeNull();
  });

  test('the shell supplies the count, the bell and the drawer through the context', async () => {
    const { renderWidget } = await widgetHarness();
    const services = {
      notificationCount: 3,
      onNotificationPress: jest.fn(),
      onMenuPress: jest.fn(),
    };
    // The bar gets no count or handlers of its own, so each one falls through `??` to the context
    // value.
    renderWidget(
      <AppBarContext.Provider value={services}>
        <DefaultAppBar notification />
      </AppBarContext.Provider>,
    );
    expect(screen.getByText('3', { includeHiddenElements: true })).toBeTruthy();
    fireEvent.press(screen.getByTestId('app-bar-bell'));
    fireEvent.press(screen.getByTestId('app-bar-menu'));
    expect(services.onNotificationPress).toHaveBeenCalledTimes(1);
    expect(services.onMenuPress).toHaveBeenCalledTimes(1);
  });

  test('signed in with the realtime channel down, the title says connecting', async () => {
    const { renderWidget } = await widgetHarness({
      user: aUser(),
      socketConnected: false,
      texts: { connecting: 'Connecting' },
    });
    renderWidget(<DefaultAppBar notification />);
    // The translation is only "Connecting"; the bar appends the three dots itself.
    expect(screen.getByTestId('app-bar-title').props.children).toBe('Connecting...');
    expect(screen.queryByTestId('app-bar-word-mark', { includeHiddenElements: true })).toBeNull();
  });

  // Two separate ways out of the connecting state: with no user a channel that is down doesn't
  // matter, and with a user the channel is up.
  test.each([
    ['signed out', undefined, false],
    ['connected', aUser(), true],
  ])('%s, the dashboard bar shows the word mark', async (_, user, connected) => {
    const { renderWidget } = await widgetHarness({
      user,
      socketConnected: connected,
      texts: { connecting: 'Connecting' },
    });
    renderWidget(<DefaultAppBar notification />);
    expect(screen.getByTestId('app-bar-word-mark', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByText('Connecting...')).toBeNull();
  });

  test('with the back flag the title is the name and the arrow runs the back action', async () => {
    const { renderWidget } = await widgetHarness({ user: aUser(), socketConnected: true });
    const onBack = jest.fn();
    renderWidget(<DefaultAppBar back appName="Deposit" onBack={onBack} />);
    expect(screen.getByText('Deposit')).toBeTruthy();
    fireEvent.press(screen.getByTestId('app-bar-back'));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  test('a subtitle sits below the connecting line', async () => {
    const { renderWidget } = await widgetHarness({
      user: aUser(),
      texts: { connecting: 'Connecting' },
    });
    // While connecting, the line replaces the name "Chat" but leaves the subtitle.
    // `socketConnected` is left out above, so this relies on the harness treating the channel as
    // down by default.
    renderWidget(<DefaultAppBar back appName="Chat" subtitle="Order 12" />);
    expect(screen.getByText('Connecting...')).toBeTruthy();
    expect(screen.getByText('Order 12')).toBeTruthy();
  });
});

describe('DefaultAppBar under the system bars', () => {
  // A notch-less Android status bar, an iPhone's Dynamic Island, and none (the web, tablets).
  test.each([0, 24, 59])('with a top inset of %d the row sits below it', async (top) => {
    const { renderWidget } = await widgetHarness();
    renderWidget(
      <SafeAreaInsetsContext.Provider value={{ top, bottom: 34, left: 0, right: 0 }}>
        <DefaultAppBar back appName="Deposit" />
      </SafeAreaInsetsContext.Provider>,
    );
    const bar = StyleSheet.flatten(screen.getByTestId('app-bar').props.style);
    expect(bar.paddingTop).toBe(top);
    // The row keeps its own height under the inset instead of being squeezed by it, and may
    // grow with a title the system's text size enlarges.
    expect(bar.minHeight).toBeCloseTo((64 * SizeConfig.screenHeight) / 690 + top);
    expect(bar.height).toBeUndefined();
  });
});
