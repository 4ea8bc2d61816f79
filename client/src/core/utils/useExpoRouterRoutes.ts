/*
 * The hook builds a port over the router and the root navigation container in an effect and hands
 * it to `Routes`.
 */
import { router, useNavigationContainerRef } from 'expo-router';
import { useEffect } from 'react';

import type { NavigationActionView, NavigationStateView, RouterPort } from './RouterPort';
import { Routes } from './Routes';

/** Connects `Routes` to expo-router for as long as the root layout is mounted. */
export function useExpoRouterRoutes(): void {
  const ref = useNavigationContainerRef();
  useEffect(() => {
    const port: RouterPort = {
      // Until the container is ready there is no state to read, so callers must accept undefined.
      rootState: () =>
        ref.isReady() ? (ref.getRootState() as unknown as NavigationStateView) : undefined,
      dispatch: (action: NavigationActionView) =>
        ref.dispatch(action as Parameters<typeof ref.dispatch>[0]),
      navigate: (path) => router.navigate(path as never),
      push: (path) => router.push(path as never),
      replace: (path) => router.replace(path as never),
      back: () => router.back(),
      canGoBack: () => router.canGoBack(),
      onStateChange: (listener) => ref.addListener('state', listener),
    };
    // What `attach` returns becomes the effect's cleanup, which React runs on unmount.
    return Routes.attach(port);
  }, [ref]);
}
