/*
 * Renders `AppText` and reads the props that arrive on the underlying Text, covering both the cap
 * on text size and the hand-over of everything else.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { createRef, type ComponentRef } from 'react';

import { AppText } from '@/core/global/widgets/text/AppText';

describe('AppText', () => {
  // The cap is the smaller of the caller's value and 2: nothing given yields 2, 3 yields 2, and
  // 1.5 stays 1.5.
  it.each([
    ['no scaling props', {}, 2],
    ['a caller asking for more than the layouts hold', { maxFontSizeMultiplier: 3 }, 2],
    ['a caller capping a fixed box lower', { maxFontSizeMultiplier: 1.5 }, 1.5],
  ])('follows the system text size with %s, up to %p', (_, scaling, cap) => {
    render(
      <AppText testID="text" {...scaling}>
        Hello
      </AppText>,
    );

    const text = screen.getByTestId('text');
    // React Native scales text unless this prop is false, so undefined passes too.
    expect(text.props.allowFontScaling).not.toBe(false);
    expect(text.props.maxFontSizeMultiplier).toBe(cap);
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
    expect(text).toHaveTextContent('Hello world');
    expect(text.props.numberOfLines).toBe(2);
    expect(text.props.ellipsizeMode).toBe('tail');
    expect(text).toHaveStyle({ color: 'red', fontSize: 14 });
    // The nested text is an `AppText` as well, so it must carry a cap of its own.
    expect(screen.getByTestId('inner').props.maxFontSizeMultiplier).toBe(2);
    fireEvent.press(text);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(ref.current).not.toBeNull();
  });
});
