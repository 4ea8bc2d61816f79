import type { ComponentProps, ComponentType } from 'react';

import { type LazyScreen, lazyScreen } from '@/core/global/widgets/layout/lazyScreen';

/** Screens of one chunk, each drawn by name once the chunk has arrived. */
export type ScreenChunk<M> = {
  /** The screen `name` of the chunk, for a route file; fetched when first drawn. */
  screen<K extends keyof M>(
    name: K,
  ): LazyScreen<ComponentProps<M[K] & ComponentType<any>> & object>;
  /** Starts fetching the chunk (once); resolves when its screens can be drawn. */
  preload(): Promise<void>;
};

/**
 * One chunk of screens, fetched once through `load` (a literal `import()` in the caller, which
 * the web export makes a chunk of its own): every screen of it draws at once after the first
 * has arrived.
 */
export function screenChunk<M extends object>(load: () => Promise<M>): ScreenChunk<M> {
  let arrived: M | undefined;
  let pending: Promise<M> | undefined;
  const fetchOnce = () =>
    (pending ??= load().then(
      (module) => {
        arrived = module;
        return module;
      },
      (error: unknown) => {
        // A later drawing or preload asks again, as after a dropped connection.
        pending = undefined;
        throw error;
      },
    ));
  return {
    screen: (name) =>
      lazyScreen(
        () => fetchOnce().then((module) => module[name] as ComponentType<any>),
        () => arrived?.[name] as ComponentType<any> | undefined,
      ),
    preload: () => fetchOnce().then(() => undefined),
  };
}
