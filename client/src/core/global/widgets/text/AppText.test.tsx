/*
 * Checks both halves of what `AppText` promises: the text scale stays fixed whatever the caller
 * passes, and everything else reaches the wrapped `Text`.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { createRef, type ComponentRef } from 'react';

import { AppText } from '@/core/global/widgets/text/AppText';

describe('AppText', () => {
  // The second row passes the very props the component fixes, so it fails if the caller's props
  // are ever spread after the fixed ones.
  it.each([
    ['no scaling props', {}],
    ['a caller asking for scaling', { allowFontScaling: true, maxFontSizeMultiplier: 3 }],
  ])('keeps the text scale at 1 with %s', (_, scaling) => {
    render(
      <AppText testID="text" {...scaling}>
        Hello
      </AppText>,
    );

    const text = screen.getByTestId('text');
    expect(text.props.allowFontScaling).toBe(false);
    expect(text.props.maxFontSizeMultiplier).toBe(1);
  });

  it('passes the other props, the children and the ref to the underlying Text', () => {
    const onPress = jest.fn();
    const ref = createRef<ComponentRef<typeof AppText>>();
    render(
      <AppText
        ref={ref}
        testID="text"
        numberOfLines={2}
        ellipsizeMode="tail"
        style={{ color: 'red', fontSize: 14 }}
        onPress={onPress}
      >
        Hello <AppText testID="inner">world</AppText>
      </AppText>,
    );

    const text = screen.getByTestId('text');
    // The nested text counts as content of the outer one, so both pieces are matched as one
    // string.
    expect(text).toHaveTextContent('Hello world');
    expect(text.props.numberOfLines).toBe(2);
    expect(text.props.ellipsizeMode).toBe('tail');
    expect(text).toHaveStyle({ color: 'red', fontSize: 14 });
    // The inner text is checked separately because it is an `AppText` of its own, with its own
    // fixed scale.
    expect(screen.getByTestId('inner').props.allowFontScaling).toBe(false);
    fireEvent.press(text);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(ref.current).not.toBeNull();
  });
});
