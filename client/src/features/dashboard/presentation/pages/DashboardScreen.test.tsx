/*
 * Checks the dashboard in two ways: the rendered screen with its wallet card, service grid and
 * pull to refresh, and onServicePress called directly without a screen. For the screen tests,
 * setUp wires a real DashboardCubit to mocked use cases whose answers the test releases itself, so
 * the time between request and answer can be inspected. The screen and the test share that one
 * cubit through AppCubitsContext. Navigation is mostly observed through spies on Routes, and the
 * spies and the snack bar are reset between tests because they live outside the rendered tree.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { Failure } from '@/core/error/failures/Failure';
import { GlobalMethod } from '@/core/global/method/GlobalMethod';
import { OrderType } from '@/core/global/models/OrderType';
import { OrdersEntity } from '@/core/global/models/OrdersEntity';
import type { UserModel } from '@/core/global/models/UserModel';
import { AppCubits } from '@/core/global/provider/AppCubits';
import { AppCubitsContext } from '@/core/global/provider/AppCubitsContext';
import { GlobalProviderContext } from '@/core/global/provider/GlobalProviderContext';
import { SnackBarWidget } from '@/core/global/widgets/feedback/SnackBarWidget';
import { widgetHarness } from '@/core/global/widgets/testing/widgetHarness';
import { Either } from '@/core/usecases/Either';
import { AppConfig } from '@/core/utils/AppConfig';
import { Routes } from '@/core/utils/Routes';
import type { GetOrderUseCase } from '@/features/dashboard/domain/use_cases/GetOrderUseCase';
import type { SendMoneyUseCase } from '@/features/dashboard/domain/use_cases/SendMoneyUseCase';
import { DashboardCubit } from '@/features/dashboard/presentation/cubit/DashboardCubit';

import { DashboardScreen } from './DashboardScreen';
import en from '../../../../../assets/languages/en.json';
import { aUser } from '../../../../../test/builders';
import { onServicePress } from '../widgets/onServicePress';
import { orderFixture } from '../widgets/testing/orderFixture';

/**
 * The order matters: the cubit is built, the optional early fetch is started, and only then is the
 * screen rendered, so it mounts with whatever the cubit holds by that time. Without fetchedAtStart
 * the first request comes from the screen itself.
 */
async function setUp(
  user: UserModel | undefined,
  userInfo = jest.fn(),
  /** The services asked for at start: answered with these ids, or still running. */
  { fetchedAtStart }: { fetchedAtStart?: number[] | 'running' } = {},
) {
  const { provider } = await widgetHarness({ texts: en, user });
  // Each call of orders overwrites this with the resolver of its own promise, so it answers the
  // latest request only. It is unset until the first request has been made.
  let answer!: (value: Either<Failure, OrdersEntity>) => void;
  const orders = jest.fn(
    () => new Promise<Either<Failure, OrdersEntity>>((resolve) => (answer = resolve)),
  );
  // Only the use cases these tests need have a call method. The third one is an empty object, so a
  // test that reached it would fail with a TypeError.
  const cubit = new DashboardCubit(
    { call: orders } as unknown as GetOrderUseCase,
    { call: userInfo },
    {} as never,
    { call: jest.fn() } as unknown as SendMoneyUseCase,
  );
  // The factory hands back the cubit built above, so a list fetched before rendering is in the
  // very instance the screen reads.
  const cubits = new AppCubits([DashboardCubit], () => cubit as never);
  const services = (ids: number[]) =>
    Either.right<OrdersEntity, Failure>(new OrdersEntity(ids.map((id) => orderFixture({ id }))));
  // With ids the fetch is finished before rendering; with 'running' its promise stays pending and
  // the screen mounts in the middle of the request; with undefined nothing is fetched here.
  if (fetchedAtStart !== undefined) {
    // As the start does while the splash is on screen.
    const started = cubit.getOrders();
    if (fetchedAtStart !== 'running') {
      // Works only because getOrders has called the use case by the time it returns its promise;
      // otherwise answer would still be unset here.
      answer(services(fetchedAtStart));
      await started;
    }
  }
  render(
    <GlobalProviderContext.Provider value={provider}>
      <AppCubitsContext.Provider value={cubits}>
        <DashboardScreen />
      </AppCubitsContext.Provider>
    </GlobalProviderContext.Provider>,
  );
  // Answers the pending request inside act, so the redraws it causes are done before the next
  // expectation. Called without ids it answers with an empty list.
  const loadServices = (...ids: number[]) => act(async () => answer(services(ids)));
  return { provider, cubit, orders, loadServices };
}

const balance = () => screen.getByTestId('wallet-balance-text');
/**
 * JSX that mixes a value with literal text gives an array of children, which is joined here; a
 * single child is turned into a string as it is.
 */
const balanceText = () => {
  const children = balance().props.children as unknown;
  return Array.isArray(children) ? children.join('') : String(children);
};

beforeEach(() => {
  // Config and snack bar are shared by the whole module, not owned by a rendered tree: a bar left
  // over from one test would otherwise still be SnackBarWidget.current in the next.
  AppConfig.load('API_URL=http://127.0.0.1:9/api\n');
  SnackBarWidget.hide();
});
afterEach(() => jest.restoreAllMocks());

describe('DashboardScreen wallet card', () => {
  test('the eye hides the balance behind stars and shows it again', async () => {
    await setUp(aUser({ balance: 1234.5 }));
    // The card shows whole units with a thousands separator: 1234.5 is rounded up to 1,235. The
    // snack bar in the next test keeps two decimals instead.
    expect(balanceText()).toBe('1,235 $');
    fireEvent.press(screen.getByTestId('wallet-eye'));
    expect(screen.getByTestId('wallet-balance-hidden')).toBeTruthy();
    expect(screen.queryByTestId('wallet-balance-text')).toBeNull();
    // The rest of the card stays.
    expect(screen.getByTestId('wallet-user-code')).toBeTruthy();
    expect(screen.getByTestId('wallet-my-qr')).toBeTruthy();
    fireEvent.press(screen.getByTestId('wallet-eye'));
    expect(balanceText()).toBe('1,235 $');
  });

  test('tapping the amount shows it in full in a help snack bar', async () => {
    await setUp(aUser({ balance: 12.5 }));
    fireEvent.press(screen.getByTestId('wallet-balance'));
    expect(SnackBarWidget.current).toMatchObject({
      type: 'help',
      title: en.balance,
      message: '12.50 $',
    });
  });

  test('signed out: sign-in button, no chips, 0 $, and every action opens the login', async () => {
    const push = jest.spyOn(Routes, 'push').mockResolvedValue(undefined);
    await setUp(undefined);
    expect(screen.getByTestId('wallet-sign-in')).toBeTruthy();
    expect(screen.queryByTestId('wallet-usd')).toBeNull();
    expect(screen.queryByTestId('wallet-my-qr')).toBeNull();
    expect(balanceText()).toBe('0 $');
    for (const route of ['deposit', 'send', 'withdraw']) {
      fireEvent.press(screen.getByTestId(`wallet-action-${route}`));
    }
    // Comparing the whole call list checks the count and the order too: three presses, three
    // pushes, and none to the action's own route.
    expect(push.mock.calls).toEqual([['login'], ['login'], ['login']]);
  });

  test('signed in, the actions open their own screens', async () => {
    const push = jest.spyOn(Routes, 'push').mockResolvedValue(undefined);
    await setUp(aUser());
    for (const route of ['deposit', 'send', 'withdraw']) {
      fireEvent.press(screen.getByTestId(`wallet-action-${route}`));
    }
    expect(push.mock.calls).toEqual([['deposit'], ['send'], ['withdraw']]);
  });
});

describe('DashboardScreen service grid', () => {
  test('shows six placeholders until the services arrive, then one tile each', async () => {
    const { loadServices } = await setUp(aUser());
    // The request has not been answered yet, so the grid is still loading.
    expect(screen.getAllByTestId('service-placeholder')).toHaveLength(6);
    await loadServices(3, 1);
    expect(screen.queryByTestId('service-placeholder')).toBeNull();
    expect(screen.getByTestId('service-3')).toBeTruthy();
    expect(screen.getByTestId('service-1')).toBeTruthy();
  });

  test('a list fetched at start is drawn at once, without placeholders or a second request', async () => {
    const { orders } = await setUp(aUser(), jest.fn(), { fetchedAtStart: [4, 2] });
    expect(screen.queryByTestId('service-placeholder')).toBeNull();
    expect(screen.getByTestId('service-4')).toBeTruthy();
    expect(screen.getByTestId('service-2')).toBeTruthy();
    // Lets pending promises and effects run first, so that a second request or a late return of
    // the placeholders would show up in the two checks below.
    await act(async () => undefined);
    expect(orders).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('service-placeholder')).toBeNull();
  });

  test('a request still running when the screen opens is awaited, not sent again', async () => {
    const { orders, loadServices } = await setUp(aUser(), jest.fn(), {
      fetchedAtStart: 'running',
    });
    expect(screen.getAllByTestId('service-placeholder')).toHaveLength(6);
    await loadServices(6);
    // The one call is the one setUp started: the screen's own getOrders on mounting did not reach
    // the use case again.
    expect(orders).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('service-placeholder')).toBeNull();
    expect(screen.getByTestId('service-6')).toBeTruthy();
  });

  test('an empty answer shows the empty-list picture', async () => {
    const { loadServices } = await setUp(aUser());
    await loadServices();
    expect(screen.getByTestId('service-grid-empty')).toBeTruthy();
  });
});

describe('DashboardScreen pull to refresh', () => {
  // The list's settle animation outlives the test; fake timers drop it with the test.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('reloads the services and the user, with dots in place of the balance meanwhile', async () => {
    // Held back like the services' answer, so the reload of the user can be observed while it is
    // still running.
    let userAnswer!: (value: Either<Failure, UserModel>) => void;
    const userInfo = jest.fn(
      () => new Promise<Either<Failure, UserModel>>((resolve) => (userAnswer = resolve)),
    );
    const { orders, loadServices } = await setUp(aUser({ balance: 5 }), userInfo);
    await loadServices(1);
    const list = screen.getByTestId('dashboard-list');
    // Both answers are given only after this act has ended, so the handler must not hand back a
    // promise that waits for them: the async callback would adopt it and act would never finish.
    await act(async () => (list.props.refreshControl.props.onRefresh as () => void)());
    // One request from mounting and one from the pull: a refresh asks again although a list is
    // already held.
    expect(orders).toHaveBeenCalledTimes(2);
    expect(userInfo).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('wallet-balance-reloading')).toBeTruthy();
    await loadServices(1, 2);
    // The user's answer ends the reload: the balance goes from 5 to 80 and the dots disappear.
    await act(async () => userAnswer(Either.right(aUser({ balance: 80 }))));
    expect(balanceText()).toBe('80 $');
    expect(screen.getByTestId('service-2')).toBeTruthy();
    expect(screen.queryByTestId('wallet-balance-reloading')).toBeNull();
  });
});

describe('onServicePress', () => {
  test.each([
    [OrderType.normalOrder, 'dashboard_order_detail'],
    [OrderType.multiItemOrder, 'dashboard_sub_order'],
    [OrderType.moneyTransfer, 'transfer_money'],
  ])('a service of kind %s opens %s on top of the dashboard', (type, route) => {
    const go = jest.spyOn(Routes, 'go').mockImplementation(() => undefined);
    const push = jest.spyOn(Routes, 'push').mockResolvedValue(undefined);
    const order = orderFixture({ type });
    const giftCard = jest.fn();
    onServicePress(order, giftCard);
    expect(giftCard).not.toHaveBeenCalled();
    expect(go).not.toHaveBeenCalled();
    expect(push).toHaveBeenCalledTimes(1);
    expect(push.mock.calls[0]?.[0]).toBe(route);
    const extra = push.mock.calls[0]?.[1];
    // The detail route gets the order wrapped as { order }, the other two get the order itself.
    // Wrapping the bare one here lets a single expectation cover all three rows.
    expect(route === 'dashboard_order_detail' ? extra : { order: extra }).toEqual({ order });
  });

  test('a gift-card service opens the card sheet and no route', () => {
    const go = jest.spyOn(Routes, 'go').mockImplementation(() => undefined);
    const push = jest.spyOn(Routes, 'push').mockResolvedValue(undefined);
    const order = orderFixture({ type: OrderType.giftCard });
    const giftCard = jest.fn();
    onServicePress(order, giftCard);
    // The callback gets the same order that was pressed, exactly once, and no navigation happens
    // beside it.
    expect(giftCard.mock.calls).toEqual([[order]]);
    expect(go).not.toHaveBeenCalled();
    expect(push).not.toHaveBeenCalled();
  });

  test.each([
    [true, 'deposit'],
    [false, 'login'],
  ])('a deposit service, signed in %s, opens %s', (signedIn, route) => {
    // No provider is mounted in these tests, so the sign-in state is set by replacing the static
    // check.
    jest.spyOn(GlobalMethod, 'isUserAuthenticated').mockReturnValue(signedIn);
    const push = jest.spyOn(Routes, 'push').mockResolvedValue(undefined);
    const giftCard = jest.fn();
    onServicePress(orderFixture({ type: OrderType.deposit }), giftCard);
    // The undefined is part of the check: toEqual compares array lengths, so push must have been
    // called with two arguments, the second one undefined.
    expect(push.mock.calls).toEqual([[route, undefined]]);
    expect(giftCard).not.toHaveBeenCalled();
  });

  test('a withdrawal service opens nothing', () => {
    const go = jest.spyOn(Routes, 'go').mockImplementation(() => undefined);
    const push = jest.spyOn(Routes, 'push').mockResolvedValue(undefined);
    const giftCard = jest.fn();
    onServicePress(orderFixture({ type: OrderType.withdraw }), giftCard);
    // All three ways out are checked, so a withdrawal that began to navigate or open the sheet
    // would fail here.
    expect(go).not.toHaveBeenCalled();
    expect(push).not.toHaveBeenCalled();
    expect(giftCard).not.toHaveBeenCalled();
  });

  test('a route the router cannot open is logged, not thrown', () => {
    // Routes.push is left real here, with no router mounted to serve it. The console spy both
    // keeps the output quiet and proves that the failure was reported.
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const order = orderFixture({ type: OrderType.moneyTransfer });
    expect(() => onServicePress(order, jest.fn())).not.toThrow();
    expect(error).toHaveBeenCalled();
  });
});
