import { Routes, type RouteName } from '@/core/utils/Routes';

/**
 * Opens `name` on top. A route that cannot be opened (the router not ready) is logged instead of
 * breaking the tap; a screen not built yet is the router's own "not found" page.
 */
export function openRoute(name: RouteName, extra?: unknown): void {
  try {
    void Routes.push(name, extra);
  } catch (error) {
    console.error(`Cannot open the route "${name}"`, error);
  }
}
