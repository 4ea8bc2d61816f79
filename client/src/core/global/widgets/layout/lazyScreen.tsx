import { type ComponentType, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { chromeColor } from '@/core/utils/chromeColor';

/** A screen fetched on demand, with a way to start the fetch before it is drawn. */
export type LazyScreen<P extends object> = ComponentType<P> & {
  /** Starts fetching the screen's code (once); resolves when it can be drawn. */
  preload(): Promise<void>;
};

/**
 * A route's screen whose code is fetched the first time it is drawn (or preloaded), so the
 * first screen does not wait for the code of every other one. Until it arrives the place shows
 * the page colour every screen is drawn on, so nothing jumps when it appears.
 *
 * Not React.lazy: React holds back content that replaces a Suspense fallback for a moment
 * (about 300 ms) so nearby boundaries reveal together, and the start would wait that long for
 * the app's chunk. A failed fetch is thrown while drawing, so the route's error boundary shows.
 *
 * This file is part of the first download: it imports no theme or widget, only the page colour.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  /** The screen if its code has arrived already (fetched for another screen of its chunk). */
  arrived: () => ComponentType<P> | undefined = () => undefined,
): LazyScreen<P> {
  let pending: Promise<ComponentType<P>> | undefined;
  let loaded: ComponentType<P> | undefined;
  const fetchOnce = () =>
    (pending ??= load().then((component) => {
      loaded = component;
      return component;
    }));
  function Screen(props: P) {
    // A screen fetched already is drawn at once, without a blank frame. The state only ever
    // goes from the page colour to the screen, so a drawn screen keeps its state.
    const [Ready, setReady] = useState(() => loaded ?? arrived());
    const [failure, setFailure] = useState<{ error: unknown } | undefined>(undefined);
    useEffect(() => {
      if (Ready !== undefined) return;
      let mounted = true;
      fetchOnce().then(
        (component) => mounted && setReady(() => component),
        (error: unknown) => mounted && setFailure({ error }),
      );
      return () => {
        mounted = false;
      };
    }, [Ready]);
    if (failure !== undefined) throw failure.error;
    if (Ready === undefined) return <View style={styles.page} />;
    return <Ready {...props} />;
  }
  Screen.preload = () => fetchOnce().then(() => undefined);
  return Screen;
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: chromeColor } });
