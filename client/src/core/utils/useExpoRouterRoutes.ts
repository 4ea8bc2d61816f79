import { router, useNavigationContainerRef } from 'expo-router';
import { useEffect } from 'react';

import type { NavigationActionView, NavigationStateView, RouterPort } from './RouterPort';
import { Routes } from './Routes';

/** Connects `Routes` to expo-router for as long as the root layout is mounted. */
export function useExpoRouterRoutes(): void {
  const ref = useNavigationContainerRef();
  useEffect(() => {
    const port: RouterPort = {
      rootState: () =>
        ref.isReady() ? appState(ref.getRootState() as unknown as NavigationStateView) : undefined,
      dispatch: (action: NavigationActionView) =>
        ref.dispatch(action as Parameters<typeof ref.dispatch>[0]),
      navigate: (path) => router.navigate(path as never),
      push: (path) => router.push(path as never),
      replace: (path) => router.replace(path as never),
      back: () => router.back(),
      canGoBack: () => router.canGoBack(),
      onStateChange: (listener) => ref.addListener('state', listener),
    };
    return Routes.attach(port);
  }, [ref]);
}

/**
 * The state of the root layout's stack. With an app-wide not-found page the router wraps that
 * stack in a "__root" route of its own; the route table lives inside it.
 */
export function appState(state: NavigationStateView): NavigationStateView {
  const wrapper = state.routes.find((route) => route.name === '__root');
  return wrapper?.state ?? state;
}
