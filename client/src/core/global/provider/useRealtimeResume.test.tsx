/*
 * Runs the resume hook against a captured app-state handler and a hand-moved clock, to pin down
 * which absences lead to `resumeRealtime`.
 */
import { renderHook } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { staleAfterMs, useRealtimeResume } from './useRealtimeResume';

function setUp(os: string) {
  // Stays undefined for 'web', where the hook returns before subscribing, so the optional calls
  // below do nothing.
  let listener: ((status: AppStateStatus) => void) | undefined;
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    listener = handler as (status: AppStateStatus) => void;
    return { remove: jest.fn() } as never;
  });
  let now = 1_000;
  const provider = { resumeRealtime: jest.fn() };
  renderHook(() => useRealtimeResume(provider, os, () => now));
  const away = (ms: number) => {
    listener?.('background');
    now += ms;
    // The hook ignores 'inactive', so the time noted at 'background' must survive it until
    // 'active'.
    listener?.('inactive');
    listener?.('active');
  };
  const send = (status: AppStateStatus) => listener?.(status);
  return { provider, away, send, later: (ms: number) => (now += ms) };
}

afterEach(() => jest.restoreAllMocks());

// The limit is inclusive: 30,000 ms away reopens the channel, 29,999 ms does not.
test.each([
  ['ios', staleAfterMs, 1],
  ['android', staleAfterMs + 60_000, 1],
  ['ios', staleAfterMs - 1, 0],
  // A browser tab's connection keeps its heartbeat: the web stays as it was.
  ['web', staleAfterMs * 10, 0],
])(
  'on %s, back after %d ms in the background, the channel is reopened %d times',
  (os, ms, times) => {
    const { provider, away } = setUp(os);
    away(ms);
    expect(provider.resumeRealtime).toHaveBeenCalledTimes(times);
  },
);

test('a pulled-down control centre (inactive, never in the background) reopens nothing', () => {
  const { provider, send, later } = setUp('ios');
  send('inactive');
  // Though 60 s pass, no 'background' set a leaving time, so the hook counts 0 ms away.
  later(staleAfterMs * 2);
  send('active');
  expect(provider.resumeRealtime).not.toHaveBeenCalled();
});
