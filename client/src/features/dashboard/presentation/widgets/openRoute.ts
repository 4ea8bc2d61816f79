import { Routes, type RouteName } from '@/core/utils/Routes';

/**
 * Opens `name` on top (`push`) or in place of the branch's location (`go`). A route that cannot
 * be opened (a screen not built yet, the router not ready) is logged instead of breaking the tap.
 */
export function openRoute(open: 'go' | 'push', name: RouteName, extra?: unknown): void {
  try {
    if (open === 'go') Routes.go(name, extra);
    else void Routes.push(name, extra);
  } catch (error) {
    console.error(`Cannot open the route "${name}"`, error);
  }
}
