/*
 * Checks by identity which navigation state `appState` gives back: the one nested in the `__root`
 * route, or the given one when there is no wrapper.
 */
import { appState } from './useExpoRouterRoutes';

describe('appState', () => {
  const inner = { key: 'inner', index: 0, routes: [{ name: '(shell)' }] };

  test('looks inside the router wrapper an app-wide not-found page brings', () => {
    const wrapped = {
      key: 'outer',
      index: 0,
      routes: [{ name: '__root', state: inner }, { name: '+not-found' }],
    };
    expect(appState(wrapped)).toBe(inner);
  });

  test('takes a state without a wrapper as it is', () => {
    expect(appState(inner)).toBe(inner);
  });
});
