import type { StackNavigationOptions } from 'expo-router/build/react-navigation/stack';
import { Easing } from 'react-native';

type Interpolator = NonNullable<StackNavigationOptions['cardStyleInterpolator']>;

/** The standard fast-out-slow-in curve. */
const fastOutSlowIn = Easing.bezier(0.4, 0.0, 0.2, 1.0);

const slideUpSpec = {
  animation: 'timing',
  config: { duration: 500, easing: fastOutSlowIn },
} as const;

const horizontalSpec = {
  animation: 'timing',
  config: { duration: 300, easing: fastOutSlowIn },
} as const;

/** The page slides in from the trailing edge while the one below shifts partly away. */
function horizontalSlide(leftToRight: boolean): Interpolator {
  const sign = leftToRight ? 1 : -1;
  return ({ current, next, layouts }) => {
    const width = layouts.screen.width;
    const incoming = current.progress.interpolate({
      inputRange: [0, 1],
      outputRange: [sign * width, 0],
    });
    const outgoing = next
      ? next.progress.interpolate({ inputRange: [0, 1], outputRange: [0, -sign * width * 0.3] })
      : 0;
    return { cardStyle: { transform: [{ translateX: incoming }, { translateX: outgoing }] } };
  };
}

const slideUp: Interpolator = ({ current, layouts }) => ({
  cardStyle: {
    transform: [
      {
        translateY: current.progress.interpolate({
          inputRange: [0, 1],
          outputRange: [layouts.screen.height, 0],
        }),
      },
    ],
  },
});

/** The three page kinds of the route table as stack screen options. */
export const pageTransitions = {
  /** Horizontal slide from the trailing edge, dismissible by a swipe from the leading edge. */
  standard(leftToRight: boolean): StackNavigationOptions {
    return {
      cardStyleInterpolator: horizontalSlide(leftToRight),
      transitionSpec: { open: horizontalSpec, close: horizontalSpec },
      gestureEnabled: true,
      gestureDirection: leftToRight ? 'horizontal' : 'horizontal-inverted',
    };
  },
  /** Shown and removed at once; the page below keeps its state. */
  none(): StackNavigationOptions {
    return { animation: 'none', gestureEnabled: false };
  },
  /** Slides up from the bottom edge over 500 ms and back down the same way. */
  slideUp(): StackNavigationOptions {
    return {
      cardStyleInterpolator: slideUp,
      transitionSpec: { open: slideUpSpec, close: slideUpSpec },
      gestureEnabled: true,
      gestureDirection: 'vertical',
    };
  },
};
