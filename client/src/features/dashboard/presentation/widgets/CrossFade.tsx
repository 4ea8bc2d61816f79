/*
 * Uses remounting to start a fade: `contentKey` becomes the React key of `FadeIn`, so a new key
 * discards the old content at once, without fading it out, and mounts the new content at opacity
 * 0. Children that change under the same key are updated in place with no fade.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Platform } from 'react-native';

type Props = {
  /** A new key fades the new content in. */
  contentKey: string;
  children: ReactNode;
  durationMs?: number;
};

/** Fades its content in over `durationMs` whenever `contentKey` changes. */
export function CrossFade({ contentKey, children, durationMs = 500 }: Props) {
  return (
    <FadeIn key={contentKey} durationMs={durationMs}>
      {children}
    </FadeIn>
  );
}

function FadeIn({ children, durationMs }: { children: ReactNode; durationMs: number }) {
  // The initializer function creates the animated value once per mount. The setter is dropped
  // because the animation changes the value without a React render.
  const opacity = useState(() => new Animated.Value(0))[0];
  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: 1,
      duration: durationMs,
      useNativeDriver: Platform.OS !== 'web',
    });
    fade.start();
    // Stops the animation on unmount. If only `durationMs` changes, the next fade carries on from
    // the opacity reached so far.
    return () => fade.stop();
  }, [durationMs, opacity]);
  return <Animated.View style={{ opacity }}>{children}</Animated.View>;
}
