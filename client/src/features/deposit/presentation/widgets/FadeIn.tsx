import { type ReactNode, useEffect, useState } from 'react';
import { Animated, Platform } from 'react-native';

type Props = { duration: number; children: ReactNode };

/** Fades its content in when it appears (the fee box, the answer replacing the clock). */
export function FadeIn({ duration, children }: Props) {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const animation = Animated.timing(opacity, {
      toValue: 1,
      duration,
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start();
    return () => animation.stop();
  }, [opacity, duration]);
  return <Animated.View style={{ opacity }}>{children}</Animated.View>;
}
