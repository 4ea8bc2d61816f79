import type { ComponentProps, ComponentType } from 'react';

import { type LazyScreen, lazyScreen } from '@/core/global/widgets/layout/lazyScreen';

import type * as screensModule from './appScreens';

type AppScreens = typeof screensModule;

// The one place that fetches the app's chunk, so each route file adds only its screen's name
// to the first download.
let screens: AppScreens | undefined;
const loadScreens = () =>
  import('./appScreens').then((module) => {
    screens = module;
    return module;
  });

/** The screen `name` of the app's chunk, for a route file; fetched when first drawn. */
export function appScreen<K extends keyof AppScreens>(
  name: K,
): LazyScreen<ComponentProps<AppScreens[K]> & object> {
  return lazyScreen<ComponentProps<AppScreens[K]> & object>(
    () => loadScreens().then((module) => module[name] as ComponentType<any>),
    // The root's screen fetches the chunk first, so every later route draws at once.
    () => screens?.[name] as ComponentType<any> | undefined,
  );
}
