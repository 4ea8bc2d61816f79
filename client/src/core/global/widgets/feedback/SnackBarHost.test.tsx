/*
 * Checks the banner's life from `SnackBarWidget.show` to its removal by replacement, timeout or
 * tap. The widget holds the banner in static fields and the mounted `SnackBarHost` draws it and
 * runs the timeout, so each test mounts the host before showing anything. Fake timers drive both
 * the timeout and the exit animation.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { GlobalMethod } from '@/core/global/method/GlobalMethod';
import { SnackBarHost } from '@/core/global/widgets/feedback/SnackBarHost';
import { SnackBarType } from '@/core/global/widgets/feedback/SnackBarType';
import { SnackBarWidget } from '@/core/global/widgets/feedback/SnackBarWidget';
import { widgetHarness } from '@/core/global/widgets/testing/widgetHarness';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

describe('SnackBarHost', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // Without an id this removes whichever banner an earlier test left in the static state.
    SnackBarWidget.hide();
  });
  afterEach(() => {
    // Runs before real timers return, so the host's effect cleanup clears its timeout on the same
    // fake clock that created it.
    act(() => SnackBarWidget.hide());
    jest.useRealTimers();
  });

  test('a second banner replaces the one still visible', async () => {
    const { renderWidget } = await widgetHarness();
    renderWidget(<SnackBarHost />);
    act(() => SnackBarWidget.show({ title: 'Done', message: 'Saved', type: SnackBarType.success }));
    expect(screen.getByText('Saved')).toBeTruthy();
    act(() =>
      SnackBarWidget.show({
        title: 'Failed',
        message: 'No connection',
        type: SnackBarType.failure,
      }),
    );
    expect(screen.queryByText('Saved')).toBeNull();
    expect(screen.queryByTestId('snack-bar-success')).toBeNull();
    expect(screen.getByTestId('snack-bar-failure')).toBeTruthy();
    expect(screen.getAllByText(/No connection|Saved/)).toHaveLength(1);
  });

  test('a banner leaves by itself, and a replaced one does not cut the new one short', async () => {
    const { renderWidget } = await widgetHarness();
    renderWidget(<SnackBarHost />);
    act(() => SnackBarWidget.show({ title: 'A', message: 'first', type: SnackBarType.help }));
    // Stops at 3000 of 3500 ms. The next 1000 ms pass the first banner's deadline while the second
    // is only 1000 ms old, so a leftover timer would show up as a missing 'second'.
    act(() => jest.advanceTimersByTime(SnackBarWidget.visibleMs - 500));
    act(() => SnackBarWidget.show({ title: 'B', message: 'second', type: SnackBarType.warning }));
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('second')).toBeTruthy();
    act(() => jest.advanceTimersByTime(SnackBarWidget.visibleMs));
    expect(screen.queryByText('second')).toBeNull();
  });

  test('the message is limited to three lines with an ellipsis', async () => {
    const { renderWidget } = await widgetHarness();
    renderWidget(<SnackBarHost />);
    act(() =>
      SnackBarWidget.show({
        title: 'T',
        message: 'one\ntwo\nthree\nfour\nfive',
        type: SnackBarType.failure,
      }),
    );
    const message = screen.getByTestId('snack-bar-message');
    // The test renderer lays out no text, so the limit is checked on the props and not on visible
    // lines.
    expect(message.props.numberOfLines).toBe(3);
    expect(message.props.ellipsizeMode).toBe('tail');
  });

  test('tapping the banner dismisses it', async () => {
    const { renderWidget } = await widgetHarness();
    renderWidget(<SnackBarHost />);
    act(() => SnackBarWidget.show({ title: 'T', message: 'tap me', type: SnackBarType.success }));
    fireEvent.press(screen.getByTestId('snack-bar-success'));
    // Long enough for the 180 ms exit animation, whose end callback hides the banner, yet far
    // below 3500 ms, so the timeout cannot be what removed it.
    act(() => jest.advanceTimersByTime(500));
    expect(screen.queryByText('tap me')).toBeNull();
  });

  test('copying a text shows the translated help banner', async () => {
    const { renderWidget } = await widgetHarness({
      texts: { copy: 'Copy', text_coped_message: 'Copied!' },
    });
    renderWidget(<SnackBarHost />);
    // The host registers the copied notice in a mount effect, so it has to be rendered before this
    // call; the async `act` waits for the mocked clipboard write.
    await act(() => GlobalMethod.copyTextToClipboard('U-7'));
    expect(screen.getByTestId('snack-bar-help')).toBeTruthy();
    expect(screen.getByText('Copy')).toBeTruthy();
    expect(screen.getByText('Copied!')).toBeTruthy();
  });
});
