/*
 * Exercises the on-demand screen wrapper through its whole life: waiting for code, drawing it,
 * reusing it and failing. A small counter stands in for the fetched screen, and a promise settled
 * by hand lets a test look at the page before and after the code arrives. Settling happens inside
 * act, so the promise callbacks and the state changes they cause are finished before the next
 * expectation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Component, type ReactNode, useState } from 'react';
import { Pressable } from 'react-native';

import { AppText } from '@/core/global/widgets/text/AppText';

import { lazyScreen } from './lazyScreen';

/** A screen with state of its own, to see whether it survives. */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <Pressable testID="counter" onPress={() => setCount((n) => n + 1)}>
      <AppText>{`${label} ${count}`}</AppText>
    </Pressable>
  );
}

/** A load the test settles by hand, counting how often the code was asked for. */
function controlledLoad() {
  // Does nothing until load has run; only then does it hold a real resolver, so a test must render
  // or preload before settling.
  let settle: (component: typeof Counter) => void = () => undefined;
  const load = jest.fn(
    () =>
      new Promise<typeof Counter>((resolve) => {
        settle = resolve;
      }),
  );
  // The wrapper looks up settle when called; returning the variable itself would hand out the
  // initial no-op.
  return { load, settle: (component: typeof Counter) => settle(component) };
}

describe('lazyScreen', () => {
  test('shows the page colour until the code arrives, then the screen, fetched once', async () => {
    const { load, settle } = controlledLoad();
    const Screen = lazyScreen(load);
    render(<Screen label="a" />);
    expect(screen.queryByTestId('counter')).toBeNull();
    await act(async () => settle(Counter));
    expect(screen.getByText('a 0')).toBeTruthy();
    // The finished fetch is still remembered, so this preload resolves from it and the load count
    // stays at 1.
    await act(() => Screen.preload());
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a screen whose chunk has arrived draws at its first render, without fetching', () => {
    const load = jest.fn(() => Promise.resolve(Counter));
    // The second argument answers during the first render, so the effect finds a screen and
    // returns before fetching.
    const Screen = lazyScreen(load, () => Counter);
    render(<Screen label="b" />);
    expect(screen.getByText('b 0')).toBeTruthy();
    expect(load).not.toHaveBeenCalled();
  });

  test('a failed fetch is thrown while drawing, for the error boundary', async () => {
    const screenError = new Error('chunk refused');
    // The props type is spelled out because a promise that only rejects gives nothing to infer it
    // from.
    const Screen = lazyScreen<{ label: string }>(() => Promise.reject(screenError));
    const caught = jest.fn();
    class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
      override state = { failed: false };
      static getDerivedStateFromError() {
        return { failed: true };
      }
      override componentDidCatch(error: unknown) {
        caught(error);
      }
      override render() {
        return this.state.failed ? null : this.props.children;
      }
    }
    // React reports errors caught by a boundary through console.error, which would clutter the
    // test output.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <Boundary>
        <Screen label="e" />
      </Boundary>,
    );
    // The empty act gives the rejection time to reach state; the render that follows throws it
    // into the boundary.
    await act(async () => undefined);
    quiet.mockRestore();
    expect(caught).toHaveBeenCalledWith(screenError);
  });

  test('a preloaded screen draws at once, and a mounted one keeps its state as props change', async () => {
    const { load, settle } = controlledLoad();
    const Screen = lazyScreen(load);
    const preloaded = Screen.preload();
    await act(async () => settle(Counter));
    await preloaded;
    const view = render(<Screen label="c" />);
    expect(screen.getByText('c 0')).toBeTruthy();
    fireEvent.press(screen.getByTestId('counter'));
    // One press made the count 1. Reading "d 1" proves the same instance took the new label; a
    // remount would show "d 0".
    view.rerender(<Screen label="d" />);
    expect(screen.getByText('d 1')).toBeTruthy();
  });
});
