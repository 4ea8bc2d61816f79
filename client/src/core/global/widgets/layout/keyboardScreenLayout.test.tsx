import { render, screen } from '@testing-library/react-native';
import { KeyboardAvoidingView, Platform, View } from 'react-native';

import { keyboardAvoidingBehavior } from '@/core/global/widgets/layout/keyboardAvoidingBehavior';
import { keyboardScreenLayout } from '@/core/global/widgets/layout/keyboardScreenLayout';

// Puts back the `Platform.OS` replaced below, so one case's platform doesn't leak into the next.
afterEach(() => jest.restoreAllMocks());

test.each([
  ['ios', 'padding'],
  // Drawn edge to edge, Android no longer resizes the window for the keyboard.
  ['android', 'padding'],
  ['web', undefined],
])('on %s a screen keeps above the keyboard by %p', (os, behavior) => {
  expect(keyboardAvoidingBehavior(os)).toBe(behavior);
});

describe('keyboardScreenLayout', () => {
  test('a browser gets no layout, so its screens are drawn as they were', () => {
    expect(keyboardScreenLayout(['(shell)'], 'web')).toBeUndefined();
  });

  test.each([
    ['ios', 'chat', true],
    ['android', 'ticket_detail', true],
    ['android', '(shell)', false],
  ])('on %s the route %s is wrapped: %p', (os, name, wrapped) => {
    // The argument only decides whether a layout exists; `KeyboardAvoidingScreen` reads
    // `Platform.OS` itself when it renders, so both must name the same platform.
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    const layout = keyboardScreenLayout(['(shell)'], os);
    if (layout === undefined) throw new Error('no layout on a phone');
    render(layout({ route: { name }, children: <View testID="page" /> }));
    expect(screen.getByTestId('page')).toBeTruthy();
    const avoiding = screen.UNSAFE_queryAllByType(KeyboardAvoidingView);
    // A route listed as nested, here "(shell)", returns its children untouched, which leaves an
    // empty list.
    expect(avoiding.map((view) => view.props.behavior)).toEqual(wrapped ? ['padding'] : []);
  });
});
