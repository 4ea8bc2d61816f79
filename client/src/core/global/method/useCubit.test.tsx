/*
 * Tests the Cubit state holder and the two hooks that connect it to React components. The central
 * rule is that an emission counts as an event: sending the same state twice must notify, rebuild
 * and run listeners twice. The rest covers the edges of a subscription, such as early emissions,
 * removal during delivery and unmounting.
 */
import { act, render, renderHook } from '@testing-library/react-native';

import { AppText } from '@/core/global/widgets/text/AppText';

import { Cubit } from './Cubit';
import { useCubitListener, useCubitState } from './useCubit';

type CounterState = { kind: 'idle' } | { kind: 'failed'; key: string };

/**
 * The emit method is protected, so this subclass opens it to the tests through send.
 */
class CounterCubit extends Cubit<CounterState> {
  constructor() {
    super({ kind: 'idle' });
  }

  send(state: CounterState): void {
    this.emit(state);
  }
}

/**
 * One shared object, so sending it twice repeats the same reference, which React would treat as no
 * change without the fresh snapshot.
 */
const failed: CounterState = { kind: 'failed', key: 'failed_error' };

describe('Cubit', () => {
  test('notifies every emission, also a repeated one, until unsubscribed', () => {
    const cubit = new CounterCubit();
    const seen: CounterState[] = [];
    const stop = cubit.subscribe((state) => seen.push(state));
    cubit.send(failed);
    cubit.send(failed);
    stop();
    cubit.send({ kind: 'idle' });
    expect(seen).toEqual([failed, failed]);
    expect(cubit.state).toEqual({ kind: 'idle' });
  });

  test('a listener removed during delivery does not make another one miss the emission', () => {
    const cubit = new CounterCubit();
    const second = jest.fn();
    // The listener can name stopFirst because it runs only on a later emission, once the constant
    // has been assigned.
    const stopFirst = cubit.subscribe(() => stopFirst());
    cubit.subscribe(second);
    cubit.send(failed);
    expect(second).toHaveBeenCalledTimes(1);
  });
});

describe('useCubitState', () => {
  test('returns the current state and rebuilds on every emission, even an identical one', () => {
    const cubit = new CounterCubit();
    let renders = 0;
    function Probe() {
      renders += 1;
      const state = useCubitState(cubit);
      return <AppText>{state.kind}</AppText>;
    }
    const screen = render(<Probe />);
    expect(screen.getByText('idle')).toBeTruthy();
    const before = renders;
    // Each send has its own act call, so the two updates are rendered separately and not batched
    // into one.
    act(() => cubit.send(failed));
    act(() => cubit.send(failed));
    expect(screen.getByText('failed')).toBeTruthy();
    expect(renders).toBe(before + 2);
  });

  test('sees an emission made before it subscribed', () => {
    const cubit = new CounterCubit();
    cubit.send(failed);
    const { result } = renderHook(() => useCubitState(cubit));
    expect(result.current).toBe(failed);
  });
});

describe('useCubitListener', () => {
  test('runs once per emission with the latest listener and stops on unmount', () => {
    const cubit = new CounterCubit();
    const first = jest.fn();
    const latest = jest.fn();
    const hook = renderHook(
      ({ listener }: { listener: (state: CounterState) => void }) =>
        useCubitListener(cubit, listener),
      {
        initialProps: { listener: first },
      },
    );
    act(() => cubit.send(failed));
    // The rerender swaps the listener held in the hook's ref, while the subscription to the cubit
    // stays as it was.
    hook.rerender({ listener: latest });
    act(() => cubit.send(failed));
    expect(first).toHaveBeenCalledTimes(1);
    expect(latest).toHaveBeenCalledTimes(1);
    expect(latest).toHaveBeenCalledWith(failed);
    hook.unmount();
    cubit.send(failed);
    expect(latest).toHaveBeenCalledTimes(1);
  });
});
