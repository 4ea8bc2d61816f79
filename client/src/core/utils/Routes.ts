import type { NavigationStateView, RouterPort } from './RouterPort';
import {
  branchRoots,
  branchScreens,
  routeTable,
  shellScreen,
  typeParameterValues,
  type RouteName,
} from './routeTable';

export type { RouteName } from './routeTable';

/** Path parameters; "deposit_detail" and "withdraw_detail" take `type`. */
export type RouteParams = { readonly type?: string };

/** A route name that does not exist, or a `:type` that names no member. */
export class RoutingError extends Error {
  override readonly name = 'RoutingError';
}

type PendingResult = {
  /** The focused screen when the push was made; the pushed one is the next different one. */
  readonly originKey: string | undefined;
  key: string | undefined;
  readonly resolve: (value: unknown) => void;
};

type ExtraListener = () => void;

let port: RouterPort | undefined;
let detachState: (() => void) | undefined;
const extras = new Map<string, unknown>();
const extraListeners = new Set<ExtraListener>();
let extrasVersion = 0;
let pending: PendingResult[] = [];

function requirePort(): RouterPort {
  if (port === undefined) throw new RoutingError('The router is not ready yet');
  return port;
}

function focusedLeafKey(state: NavigationStateView | undefined): string | undefined {
  let current = state;
  let key: string | undefined;
  while (current !== undefined) {
    const route = current.routes[current.index ?? current.routes.length - 1];
    if (route === undefined) break;
    key = route.key;
    current = route.state;
  }
  return key;
}

function containsKey(state: NavigationStateView | undefined, key: string): boolean {
  if (state === undefined) return false;
  return state.routes.some((route) => route.key === key || containsKey(route.state, key));
}

function shellPosition(root: NavigationStateView | undefined): number {
  return root?.routes.findIndex((route) => route.name === shellScreen) ?? -1;
}

/**
 * The stack that holds the shell and the full-screen routes. expo-router wraps the app's root
 * stack in a single "__root" route of the container, so the container's own state is not it.
 */
function appStack(state: NavigationStateView | undefined): NavigationStateView | undefined {
  let current = state;
  while (current !== undefined && shellPosition(current) < 0 && current.routes.length === 1) {
    const only = current.routes[0]?.state;
    if (only === undefined) break;
    current = only;
  }
  return current;
}

function setExtra(path: string, extra: unknown): void {
  if (extra === undefined) extras.delete(path);
  else extras.set(path, extra);
  extrasVersion += 1;
  for (const listener of [...extraListeners]) listener();
}

/** Settles the results of pushed screens that are gone, and learns the keys of new ones. */
function onStateChange(): void {
  const root = port?.rootState();
  const focused = focusedLeafKey(root);
  pending = pending.filter((entry) => {
    if (entry.key === undefined) {
      if (focused !== undefined && focused !== entry.originKey) entry.key = focused;
      return true;
    }
    if (containsKey(root, entry.key)) return true;
    entry.resolve(undefined);
    return false;
  });
}

/**
 * Navigation by route name. Screens pass objects to the next screen as "extras", held here in
 * memory by path and never written into the address, so a reload opens the screen without one.
 */
export const Routes = {
  /** Connects the router; the root layout calls it once. Returns the disconnection. */
  attach(router: RouterPort): () => void {
    detachState?.();
    port = router;
    detachState = router.onStateChange(onStateChange);
    return () => {
      if (port !== router) return;
      detachState?.();
      detachState = undefined;
      port = undefined;
    };
  },

  /** The full path of `name`, with `:type` filled in; throws `RoutingError` when impossible. */
  pathOf(name: RouteName, params: RouteParams = {}): string {
    const entry = (routeTable as Record<string, (typeof routeTable)[RouteName] | undefined>)[name];
    if (entry === undefined) throw new RoutingError(`No route is named "${String(name)}"`);
    if (!entry.path.includes(':type')) return entry.path;
    const type = params.type;
    if (type === undefined || !typeParameterValues.includes(type)) {
      throw new RoutingError(`"${String(type)}" is not a valid type for "${name}"`);
    }
    return entry.path.replace(':type', type);
  },

  /** The shell branch that owns `name`; undefined for root-level routes. */
  branchOf(name: RouteName): number | undefined {
    return routeTable[name]?.branch;
  },

  /** The branch shown by the shell, or undefined when the shell is not the current screen. */
  currentBranch(): number | undefined {
    const root = appStack(port?.rootState());
    const shell = shellPosition(root);
    if (root === undefined || shell < 0 || (root.index ?? 0) !== shell) return undefined;
    const tabs = root.routes[shell]?.state;
    if (tabs === undefined) return undefined;
    const focused = tabs.routes[tabs.index ?? 0]?.name;
    const index = focused === undefined ? -1 : branchScreens.indexOf(focused);
    return index < 0 ? undefined : index;
  },

  /**
   * Replaces the current location by `name`. Inside the shell it closes the full-screen routes
   * over it and switches to the owning branch; a branch root keeps that branch's stack.
   */
  go(name: RouteName, extra?: unknown, params?: RouteParams): void {
    const path = Routes.pathOf(name, params);
    const router = requirePort();
    setExtra(path, extra);
    const branch = routeTable[name].branch;
    const root = appStack(router.rootState());
    const shell = shellPosition(root);
    if (branch === undefined || root === undefined || shell < 0) {
      router.replace(path);
      return;
    }
    const above = (root.index ?? 0) - shell;
    // Going to the root of the branch on screen leaves the screen pushed on it (a screen opened
    // by address without its extra goes back this way), whenever its effect runs.
    const stayInBranch = above <= 0 && Routes.currentBranch() === branch;
    if (above > 0) {
      router.dispatch({ type: 'POP', payload: { count: above }, target: root.key });
    }
    const tabs = appStack(router.rootState())?.routes[shell]?.state;
    if (branchRoots[branch] === name && tabs?.key !== undefined) {
      if (stayInBranch) {
        Routes.resetBranch(branch);
        return;
      }
      router.dispatch({
        type: 'JUMP_TO',
        payload: { name: branchScreens[branch] },
        target: tabs.key,
      });
      return;
    }
    router.navigate(path);
  },

  /**
   * Closes every screen pushed on branch `branch`'s stack, back to its root, without switching
   * to it (a placed order's form must not wait, still filled, under the dashboard tab).
   */
  resetBranch(branch: number): void {
    const router = requirePort();
    const root = appStack(router.rootState());
    const shell = shellPosition(root);
    if (root === undefined || shell < 0) return;
    const name = branchScreens[branch];
    const stack = root.routes[shell]?.state?.routes.find((route) => route.name === name)?.state;
    if (stack?.key === undefined || (stack.index ?? 0) === 0) return;
    router.dispatch({ type: 'POP_TO_TOP', target: stack.key });
  },

  /** Opens `name` on top; resolves with what the screen passes to `pop` (undefined otherwise). */
  push<T>(name: RouteName, extra?: unknown, params?: RouteParams): Promise<T | undefined> {
    const path = Routes.pathOf(name, params);
    const router = requirePort();
    setExtra(path, extra);
    return new Promise<T | undefined>((resolve) => {
      pending.push({
        originKey: focusedLeafKey(router.rootState()),
        key: undefined,
        resolve: resolve as (value: unknown) => void,
      });
      router.push(path);
    });
  },

  /** Closes the current screen; a pushed screen's caller receives `result`. */
  pop(result?: unknown): void {
    const router = requirePort();
    const focused = focusedLeafKey(router.rootState());
    const index = pending.findIndex((entry) => entry.key !== undefined && entry.key === focused);
    if (index >= 0) {
      const [entry] = pending.splice(index, 1);
      entry?.resolve(result);
    }
    if (router.canGoBack()) router.back();
  },

  /** Closes the current screen, or goes to `fallback` when nothing is below it (opened by address). */
  popOr(fallback: RouteName, result?: unknown): void {
    if (requirePort().canGoBack()) Routes.pop(result);
    else Routes.go(fallback);
  },

  /**
   * The branch root the drawer screens return to for the index they were opened with: 0 to 4
   * give the tab routes; anything else (5 or more: opened from a drawer screen) gives none.
   */
  returnRouteOf(index: unknown): RouteName | undefined {
    if (typeof index !== 'number' || !Number.isInteger(index) || index < 0 || index > 4) {
      return undefined;
    }
    return branchRoots[index];
  },

  /** The back action of the drawer screens: go to the return route, or do nothing. */
  goBackTo(index: unknown): void {
    const target = Routes.returnRouteOf(index);
    if (target !== undefined) Routes.go(target);
  },

  /** The extra last given for `path` (undefined after a reload or when none was given). */
  extraOf(path: string): unknown {
    return extras.get(path);
  },

  /** Registers a listener for every change of the extras; returns the removal. */
  subscribeExtras(listener: ExtraListener): () => void {
    extraListeners.add(listener);
    return () => {
      extraListeners.delete(listener);
    };
  },

  /** Grows with every change of the extras; a snapshot for `useSyncExternalStore`. */
  extrasVersion(): number {
    return extrasVersion;
  },
};
