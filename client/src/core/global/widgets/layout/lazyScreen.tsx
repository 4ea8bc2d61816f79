import { type ComponentType, lazy, Suspense, useState } from 'react';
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
 * This file is part of the first download: it imports no theme or widget, only the page colour.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  /** The screen if its code has arrived already (fetched for another screen of its chunk). */
  arrived: () => ComponentType<P> | undefined = () => undefined,
): LazyScreen<P> {
  let pending: Promise<{ default: ComponentType<P> }> | undefined;
  let loaded: ComponentType<P> | undefined;
  const fetchOnce = () =>
    (pending ??= load().then((component) => {
      loaded = component;
      return { default: component };
    }));
  const Lazy = lazy(fetchOnce);
  function Screen(props: P) {
    // Decided once per mount: a screen fetched already is drawn at once, without a blank frame,
    // and a mounted one never swaps its tree (which would lose its state).
    const [Ready] = useState(() => loaded ?? arrived());
    if (Ready !== undefined) return <Ready {...props} />;
    return (
      <Suspense fallback={<View style={styles.page} />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  Screen.preload = () => fetchOnce().then(() => undefined);
  return Screen;
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: chromeColor } });
