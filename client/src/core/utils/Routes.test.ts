/*
 * Checks how `Routes` turns route names into paths, navigation requests and results handed back to
 * callers. A test sets the navigation state by hand, calls `Routes`, and then reads what the fake
 * router recorded: requests by path in `calls`, actions aimed at one navigator in `actions`. The
 * fake does not change its state in answer to a request, so a test that needs a screen to open or
 * close reports it through `change`, which also tells the listeners. `Routes` is used through
 * static calls, so each test attaches a new router and detaches it afterwards.
 */
import type { NavigationActionView, NavigationStateView, RouterPort } from './RouterPort';
import { Routes, RoutingError, type RouteName } from './Routes';

type Route = { key: string; name: string; state?: NavigationStateView };

/** A router whose state a test sets; it records what `Routes` asked of it. */
class FakeRouter implements RouterPort {
  /**
   * Undefined until a test sets it, which is how a router that is not ready looks; the `pathOf`
   * tests run in that condition.
   */
  state: NavigationStateView | undefined;
  readonly calls: string[] = [];
  /**
   * Kept apart from `calls`, so an empty `calls` shows that a tab switch or a pop was done without
   * navigating by path.
   */
  readonly actions: NavigationActionView[] = [];
  private readonly listeners = new Set<() => void>();

  rootState() {
    return this.state;
  }
  dispatch(action: NavigationActionView) {
    this.actions.push(action);
  }
  navigate(path: string) {
    this.calls.push(`navigate ${path}`);
  }
  push(path: string) {
    this.calls.push(`push ${path}`);
  }
  replace(path: string) {
    this.calls.push(`replace ${path}`);
  }
  back() {
    this.calls.push('back');
  }
  canGoBack() {
    return true;
  }
  onStateChange(listener: () => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  /** Sets the state and tells the listeners, as the navigation container does. */
  change(state: NavigationStateView) {
    // Assigned before the listeners run, so one that reads `rootState` sees the new state.
    this.state = state;
    // Loops over a copy, so a listener that adds or removes listeners while it runs does not alter
    // the current round.
    for (const listener of [...this.listeners]) listener();
  }
}

/**
 * The last route has the focus unless an index is given. That suits a stack, where the top screen
 * shows; the tabs pass their own index because any of them may be shown.
 */
const stack = (key: string, routes: Route[], index = routes.length - 1) => ({ key, index, routes });

/** The shell on branch `branch` of the tabs, with any root-level routes above it. */
function shellState(branch: number, above: Route[] = [], branchRoutes: Route[] = []) {
  // The position in this list is the branch number, so 2 is `dashboard` and 4 is `transaction`.
  // These are the navigator's own names and can differ from a `RouteName`: branch 4 is reached as
  // `transactions`.
  const names = ['track_order', 'orders', 'dashboard', 'prices', 'transaction', 'profile'];
  // Just the shown tab gets a nested stack, keyed `stack-` plus its name, with its index screen at
  // the bottom. The other tabs have no state, which is the case `resetBranch(1)` meets further
  // down.
  const tabs = stack(
    'tabs',
    names.map((name, index) => ({
      key: `tab-${name}`,
      name,
      state:
        index === branch
          ? stack(`stack-${name}`, [{ key: `${name}-index`, name: 'index' }, ...branchRoutes])
          : undefined,
    })),
    branch,
  );
  // Routes in `above` come after the shell and take the focus, so the shell is the focused root
  // route just when `above` is empty.
  return stack('root', [{ key: 'shell', name: '(shell)', state: tabs }, ...above]);
}

let router: FakeRouter;
let detach: () => void;

beforeEach(() => {
  router = new FakeRouter();
  detach = Routes.attach(router);
});
afterEach(() => detach());

describe('pathOf', () => {
  // A name is not always its path: `transactions` lives at /transaction. The two order detail
  // screens need separate names because their paths put them in different branches.
  test.each<[RouteName, string]>([
    ['splash', '/'],
    ['login', '/login'],
    ['notification', '/notification_screen'],
    ['scanQr', '/scan_qr'],
    ['track_order', '/track_order'],
    ['transactions', '/transaction'],
    ['transactions_detail', '/transaction/transaction_detail'],
    ['dashboard_order_detail', '/dashboard/order_detail'],
    ['order_order_detail', '/orders/order_detail'],
    ['deposit_toman', '/dashboard/deposit/deposit_toman'],
    ['add_ticket', '/support/ticket/add_ticket'],
    ['settings', '/settings'],
  ])('%s is at %s', (name, path) => {
    expect(Routes.pathOf(name)).toBe(path);
  });

  test('fills :type with a member name and refuses anything else', () => {
    expect(Routes.pathOf('deposit_detail', { type: 'fibBank' })).toBe(
      '/dashboard/deposit/deposit_detail/fibBank',
    );
    expect(Routes.pathOf('withdraw_detail', { type: 'usdt' })).toBe(
      '/dashboard/withdraw/withdraw_detail/usdt',
    );
    // An unknown member and a missing one both throw, so no path with an unfilled or invented type
    // reaches the router.
    expect(() => Routes.pathOf('deposit_detail', { type: 'bitcoin' })).toThrow(RoutingError);
    expect(() => Routes.pathOf('deposit_detail')).toThrow(RoutingError);
  });

  test('an unknown name is a routing error and navigates nowhere', () => {
    // The cast gets the name past the compiler, so that the check at run time is what gets tested.
    expect(() => Routes.go('nowhere' as RouteName)).toThrow(RoutingError);
    expect(router.calls).toEqual([]);
  });
});

describe('return index', () => {
  // Position 5 is a real tab, `profile`, yet it gives no return route, just like numbers past the
  // end. The text '2' is not converted to a number.
  test.each<[unknown, RouteName | undefined]>([
    [0, 'track_order'],
    [1, 'orders'],
    [2, 'dashboard'],
    [3, 'prices'],
    [4, 'transactions'],
    [5, undefined],
    [7, undefined],
    [-1, undefined],
    [undefined, undefined],
    ['2', undefined],
  ])('index %p returns to %p', (index, name) => {
    expect(Routes.returnRouteOf(index)).toBe(name);
  });

  test('goBackTo goes to the tab, and does nothing for 5 or more', () => {
    router.state = shellState(5);
    Routes.goBackTo(6);
    expect(router.actions).toEqual([]);
    Routes.goBackTo(3);
    // Index 3 is `prices`. The target is the key of the tab navigator's state, so the action is
    // handled there and not by the root stack.
    expect(router.actions).toEqual([
      { type: 'JUMP_TO', payload: { name: 'prices' }, target: 'tabs' },
    ]);
  });
});

describe('go', () => {
  test('from the splash screen replaces it', () => {
    // The root holds no shell here, so there is no tab to switch to. Replacing also leaves no
    // splash screen to go back to.
    router.state = stack('root', [{ key: 'splash', name: 'index' }]);
    Routes.go('dashboard');
    expect(router.calls).toEqual(['replace /dashboard']);
  });

  test('to a branch root inside the shell switches branch and keeps its stack', () => {
    router.state = shellState(2);
    Routes.go('prices');
    expect(router.calls).toEqual([]);
    expect(router.actions).toEqual([
      { type: 'JUMP_TO', payload: { name: 'prices' }, target: 'tabs' },
    ]);
  });

  test('to the root of the branch on screen closes what was pushed on it', () => {
    // [shown branch, its pushed screens, target, actions]
    const cases: [number, number, RouteName, unknown[]][] = [
      [2, 1, 'dashboard', [{ type: 'POP_TO_TOP', target: 'stack-dashboard' }]],
      [2, 0, 'dashboard', []],
      [2, 1, 'prices', [{ type: 'JUMP_TO', payload: { name: 'prices' }, target: 'tabs' }]],
    ];
    // With a detail screen open on branch 2, going to `dashboard` pops that branch's stack; with
    // nothing pushed there is nothing to do. Going to `prices` just switches the tab, so the
    // detail screen stays on the dashboard's stack.
    for (const [branch, pushed, target, actions] of cases) {
      // The cases share one router, and its `actions` field is readonly, so the array is emptied
      // in place.
      router.actions.length = 0;
      const detail = [{ key: 'detail', name: 'order_detail' }];
      router.state = shellState(branch, [], pushed > 0 ? detail : []);
      Routes.go(target);
      expect(router.actions).toEqual(actions);
      expect(router.calls).toEqual([]);
    }
  });

  test('closes the full-screen routes over the shell first', () => {
    router.state = shellState(2, [
      { key: 'login', name: 'login' },
      { key: 'register', name: 'register' },
    ]);
    Routes.go('dashboard');
    // The count is the number of routes over the shell, here login and register, closed by a
    // single action on the root stack.
    expect(router.actions[0]).toEqual({ type: 'POP', payload: { count: 2 }, target: 'root' });
  });

  test('to a nested route navigates in its branch and keeps the extra by path', () => {
    router.state = shellState(2);
    const order = { id: 4 };
    Routes.go('dashboard_order_detail', { order });
    expect(router.calls).toEqual(['navigate /dashboard/order_detail']);
    // The order is not part of the path given to the router; the screen looks it up by its own
    // path.
    expect(Routes.extraOf('/dashboard/order_detail')).toEqual({ order });
    // Going again without an extra has to drop the stored one, or the screen would be given the
    // earlier order.
    Routes.go('dashboard_order_detail');
    expect(Routes.extraOf('/dashboard/order_detail')).toBeUndefined();
  });

  test('currentBranch reads the focused tab, and none while a root route covers the shell', () => {
    router.state = shellState(4);
    expect(Routes.currentBranch()).toBe(4);
    // The tabs still have index 4 here; the answer changes because the shell is no longer the
    // focused root route.
    router.state = shellState(4, [{ key: 'login', name: 'login' }]);
    expect(Routes.currentBranch()).toBeUndefined();
  });

  test('the container\'s "__root" wrapper around the app stack is looked through', () => {
    const wrapped = (state: NavigationStateView) =>
      stack('container', [{ key: 'root-route', name: '__root', state }]);
    router.state = wrapped(shellState(3));
    expect(Routes.currentBranch()).toBe(3);
    router.state = wrapped(shellState(3, [{ key: 'chat-1', name: 'chat' }]));
    expect(Routes.currentBranch()).toBeUndefined();
    // A branch root switches tabs after closing what covers the shell, instead of replacing.
    router.state = wrapped(shellState(6, [{ key: 'chat-1', name: 'chat' }]));
    Routes.go('prices');
    expect(router.calls).toEqual([]);
    // Comparing the whole array fixes the order too: first close the chat, then switch the tab.
    // The pop targets `root`, the app's own stack, and not `container`, which holds the wrapper.
    expect(router.actions).toEqual([
      { type: 'POP', payload: { count: 1 }, target: 'root' },
      { type: 'JUMP_TO', payload: { name: 'prices' }, target: 'tabs' },
    ]);
  });
});

describe('resetBranch', () => {
  test('closes what was pushed on that branch, and nothing on a branch at its root', () => {
    router.state = shellState(2, [], [{ key: 'detail', name: 'order_detail' }]);
    Routes.resetBranch(2);
    expect(router.actions).toEqual([{ type: 'POP_TO_TOP', target: 'stack-dashboard' }]);
    router.state = shellState(2);
    Routes.resetBranch(2);
    Routes.resetBranch(1);
    // The one action left is from the first reset. Neither branch 2 at its root nor branch 1,
    // which has no nested stack, added another.
    expect(router.actions).toHaveLength(1);
    expect(router.calls).toEqual([]);
  });
});

describe('inside the router wrapper', () => {
  // expo-router puts the app's root stack below a single "__root" route.
  const wrapped = (state: NavigationStateView) =>
    stack('container', [{ key: 'wrapper', name: '__root', state }]);

  test('currentBranch finds the shell below the wrapper', () => {
    router.state = wrapped(shellState(3));
    expect(Routes.currentBranch()).toBe(3);
    router.state = wrapped(shellState(3, [{ key: 'login', name: 'login' }]));
    expect(Routes.currentBranch()).toBeUndefined();
  });

  test('resetBranch finds the branch stack below the wrapper', () => {
    router.state = wrapped(shellState(2, [], [{ key: 'detail', name: 'order_detail' }]));
    Routes.resetBranch(2);
    // The target is the stack's own key, so the extra level of nesting does not change the action.
    expect(router.actions).toEqual([{ type: 'POP_TO_TOP', target: 'stack-dashboard' }]);
  });

  test('going to a branch root switches the tab and closes routes over the shell', () => {
    router.state = wrapped(shellState(2, [{ key: 'login', name: 'login' }]));
    Routes.go('prices');
    expect(router.actions[0]).toEqual({ type: 'POP', payload: { count: 1 }, target: 'root' });
    expect(router.calls).toEqual([]);
  });
});

describe('push and pop', () => {
  test('the pushed screen returns its result to the caller, which stays in its branch', async () => {
    router.state = shellState(4);
    // Not awaited here, because the promise settles only once the pushed screen has been closed
    // further down.
    const result = Routes.push<boolean>('login');
    expect(router.calls).toEqual(['push /login']);
    // Plays the router's part: the requested screen now appears in the state under its own key.
    router.change(shellState(4, [{ key: 'login-1', name: 'login' }]));
    Routes.pop(true);
    expect(router.calls).toEqual(['push /login', 'back']);
    // The result comes from `pop` itself, before the state reports that the screen is gone.
    await expect(result).resolves.toBe(true);
    router.change(shellState(4));
    expect(Routes.currentBranch()).toBe(4);
  });

  test('a pushed screen closed another way (system back) resolves with undefined', async () => {
    router.state = shellState(2);
    const result = Routes.push<string>('scanQr');
    router.change(shellState(2, [{ key: 'scan-1', name: 'scan_qr' }]));
    // Nobody calls `pop` here; the disappearance of `scan-1` from the state settles the promise,
    // so the caller does not wait forever.
    router.change(shellState(2));
    await expect(result).resolves.toBeUndefined();
  });

  test('a pop from a screen that nobody waits for only closes it', async () => {
    router.state = shellState(2);
    const waiting = Routes.push<number>('deposit');
    router.change(shellState(2, [], [{ key: 'deposit-1', name: 'deposit' }]));
    // Two callers now wait at once, one for each pushed screen.
    const inner = Routes.push<number>('deposit_toman');
    router.change(
      shellState(
        2,
        [],
        [
          { key: 'deposit-1', name: 'deposit' },
          { key: 'toman-1', name: 'deposit/deposit_toman' },
        ],
      ),
    );
    // The 7 goes to the caller of the top screen, while the one waiting for `deposit` stays
    // pending.
    Routes.pop(7);
    await expect(inner).resolves.toBe(7);
    // `deposit-1` is still in the stack, so this change must not settle `waiting` with undefined;
    // the next pop gives it 3.
    router.change(shellState(2, [], [{ key: 'deposit-1', name: 'deposit' }]));
    Routes.pop(3);
    await expect(waiting).resolves.toBe(3);
  });
});
