/*
 * Checks the tracked orders screen against a real `OrdersCubit` whose list requests are answered
 * from a script. Each test hands over its answers in the order the requests will come, and a
 * request beyond the script is rejected with an error. The screen, the user provider and the cubit
 * are wired together, so a test can act through any of them and then read what is drawn. Timers
 * are fake, so answers and batched list cells have to be let through inside act before a test
 * looks at the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { Failure } from '@/core/error/failures/Failure';
import { OrderType } from '@/core/global/models/OrderType';
import type { TrackOrderEntity } from '@/core/global/models/TrackOrderEntity';
import { TrackOrderStatus } from '@/core/global/models/TrackOrderStatus';
import type { UserModel } from '@/core/global/models/UserModel';
import { AppCubits } from '@/core/global/provider/AppCubits';
import { AppCubitsContext } from '@/core/global/provider/AppCubitsContext';
import { GlobalProviderContext } from '@/core/global/provider/GlobalProviderContext';
import { widgetHarness } from '@/core/global/widgets/testing/widgetHarness';
import type { SocketManager } from '@/core/services/socket/SocketManager';
import { Either } from '@/core/usecases/Either';
import { AppConfig } from '@/core/utils/AppConfig';
import { Routes } from '@/core/utils/Routes';
import { TrackOrdersEntity } from '@/features/orders/domain/entities/TrackOrdersEntity';
import { OrdersCubit } from '@/features/orders/presentation/cubit/OrdersCubit';
import { orderFixtures as f } from '@/features/orders/test/orderFixtures';

import { TrackOrderScreen } from './TrackOrderScreen';
import en from '../../../../../assets/languages/en.json';
import { aUser } from '../../../../../test/builders';

/**
 * One scripted reply: a list to return, or 'pending' for a request that never settles and so keeps
 * the screen loading.
 */
type Answer = TrackOrderEntity[] | 'pending';

async function setUp(user: UserModel | undefined, ...lists: Answer[]) {
  return setUpWith({ user, lists });
}

async function setUpWith({
  user,
  lists,
  earlier,
}: {
  user: UserModel | undefined;
  lists: Answer[];
  /** Fetched before the screen exists, as a placed order does. */
  earlier?: TrackOrderEntity[];
}) {
  const { provider } = await widgetHarness({ texts: en, user });
  const track = jest.fn(async () => {
    // Taking the answer off the front ties it to the order of the requests: the second fetch gets
    // the second list. An empty script throws, so a surplus fetch cannot pass for an empty list.
    // The array is used up on the way and cannot serve a second setup.
    const next = lists.shift();
    if (next === undefined) throw new Error('unexpected request');
    if (next === 'pending') return new Promise<never>(() => undefined);
    return Either.right<TrackOrdersEntity, Failure>(new TrackOrdersEntity(next));
  });
  // The cubit takes its use cases by position; only the last one, which reads the tracked orders,
  // gives answers here.
  const none = { call: jest.fn() } as never;
  const cubit = new OrdersCubit(
    { emitEvent: jest.fn() } as unknown as SocketManager,
    none,
    none,
    none,
    none,
    none,
    { call: track } as never,
  );
  // The earlier list goes to the front, so the fetch below takes it and the rest is left for the
  // screen. With `earlier` holding order 1 and `lists` holding 'pending', the cubit already has
  // order 1 when the screen's own request hangs.
  if (earlier !== undefined) {
    lists.unshift(earlier);
    await cubit.getTrackOrders();
  }
  // The factory hands out this same cubit, so a change a test makes through the returned `cubit`
  // reaches the rendered screen.
  const cubits = new AppCubits([OrdersCubit], () => cubit as never);
  render(
    <GlobalProviderContext.Provider value={provider}>
      <AppCubitsContext.Provider value={cubits}>
        <TrackOrderScreen />
      </AppCubitsContext.Provider>
    </GlobalProviderContext.Provider>,
  );
  await settle();
  return { provider, cubit, track };
}

/**
 * Lets answers arrive and the list draw the cells it batches on a timer, inside act: the
 * list's timers are fake here, so nothing updates the screen after a test has looked at it.
 */
const settle = () =>
  act(async () => {
    await Promise.resolve();
    // Only timers already queued are run, so one that schedules another cannot keep this going
    // forever.
    jest.runOnlyPendingTimers();
  });

/**
 * Calls the refresh control's handler directly instead of imitating the gesture, then lets the
 * answer be drawn.
 */
const refresh = async () => {
  await act(async () =>
    (
      screen.getByTestId('track-order-refresh').props.refreshControl.props.onRefresh as () => void
    )(),
  );
  await settle();
};

beforeEach(() => {
  // These three stay real, so promise and act work can finish without a test advancing the clock.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
  AppConfig.load('API_URL=http://127.0.0.1:9/api\n');
});
// Brings back the real clock and spied methods such as `Routes.push`, so neither leaks into the
// next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('TrackOrderScreen', () => {
  test('signed out it shows the sign-in prompt and a pull asks for nothing', async () => {
    const { track } = await setUp(undefined);
    expect(screen.getByTestId('authentication-view')).toBeTruthy();
    // The pull reaches the screen's own check for a signed-in user, which stops it before the
    // cubit is asked.
    await refresh();
    expect(track).not.toHaveBeenCalled();
  });

  test('lists the orders with their state and closes one live on "complete_order"', async () => {
    const { cubit } = await setUp(
      aUser(),
      [f.track({ id: 1, trackingId: 'AB12' }), f.track({ id: 2, status: TrackOrderStatus.close })],
      // The list read again after the event: the backend now says the order was done.
      [
        f.track({ id: 1, trackingId: 'AB12', status: TrackOrderStatus.close, cancelled: false }),
        f.track({ id: 2, status: TrackOrderStatus.close }),
      ],
    );
    expect(screen.getByTestId('track-order-1-open')).toBeTruthy();
    expect(screen.getByTestId('track-order-2-closed')).toBeTruthy();
    // The code is isolated: next to a right-to-left label its letters and digits keep their order.
    expect(screen.getByText('\u2066AB12\u2069')).toBeTruthy();
    // No outcome is passed, so the cubit closes the entry itself and then reads the list quietly.
    // Nothing is awaited before the next check, which therefore sees the local change and not the
    // second answer.
    act(() => cubit.completeOrderReceived(1));
    expect(screen.getByTestId('track-order-1-closed')).toBeTruthy();
    // The outcome is known only from the second answer, whose `cancelled` is false, hence the
    // query that waits.
    expect(await screen.findByTestId('track-order-1-completed')).toBeTruthy();
    expect(screen.getByText('Completed')).toBeTruthy();
    // The quiet re-read never put the loading placeholders up.
    expect(screen.getByTestId('track-order-list')).toBeTruthy();
  });

  // The limit lies between 10 and 11: 10 is printed as it is, 11 becomes "+10", and 0 draws no
  // badge at all.
  test.each([
    [0, undefined],
    [10, '10'],
    [11, '+10'],
  ])('%d unread messages show the badge %p', async (count, badge) => {
    await setUp(aUser(), [f.track({ id: 1, messageCount: count })]);
    if (badge === undefined) expect(screen.queryByTestId('track-order-1-badge')).toBeNull();
    else expect(screen.getByTestId('track-order-1-badge')).toHaveTextContent(badge);
  });

  test('a gift card shows its price line', async () => {
    await setUp(aUser(), [
      f.track({
        id: 1,
        description: { price: '1200' },
        order: f.order({ type: OrderType.giftCard }),
      }),
    ]);
    // The price arrives as the string "1200" and is shown grouped, inside a left-to-right isolate.
    expect(screen.getByText(`${en.price}: \u20661,200$\u2069`)).toBeTruthy();
  });

  test.each([
    [TrackOrderStatus.open, true],
    [TrackOrderStatus.close, false],
  ])(
    'a bought gift card (state %s) names the card; while open, says its code comes in the chat',
    async (status, hint) => {
      await setUp(aUser(), [
        f.track({
          id: 1,
          status,
          description: { id: 16, title: '25$ card', price: '26' },
          order: f.order({ type: OrderType.giftCard }),
        }),
      ]);
      expect(screen.getByTestId('track-order-1-gift-title')).toHaveTextContent(
        `${en.gift_card}: \u206825$ card\u2069`,
      );
      expect(screen.queryAllByText(en.gift_code_in_chat)).toHaveLength(hint ? 1 : 0);
    },
  );

  // A total of "1200" reads "1,200 $"; without a total or details the card leaves those lines out
  // instead of drawing them empty.
  test.each([
    [
      'a backend that says what was ordered',
      { total: '1200', details: [{ name: 'Domain name', value: 'example.com' }] },
      '\u20661,200 $\u2069',
      ['\u2068Domain name\u2069: \u2068example.com\u2069'],
    ],
    ['a backend that does not', {}, undefined, []],
  ])('the card shows the total and the given fields: %s', async (_name, extra, total, details) => {
    await setUp(aUser(), [f.track({ id: 1, ...extra })]);
    if (total === undefined) expect(screen.queryByTestId('track-order-1-total')).toBeNull();
    else
      expect(screen.getByTestId('track-order-1-total')).toHaveTextContent(
        `${en.total_price}: ${total}`,
      );
    // Comparing the whole array checks the number of lines too: without details it has to equal
    // [].
    expect(
      screen.queryAllByTestId(/^track-order-1-detail-/).map((line) => line.props.children),
    ).toEqual(details);
  });

  test('tapping an order clears its badge and opens the chat with the count it had', async () => {
    // The spy replaces the navigation, so the press only records the route and what was passed
    // along.
    const push = jest.spyOn(Routes, 'push').mockResolvedValue(undefined);
    await setUp(aUser(), [f.track({ id: 1, messageCount: 4 })]);
    fireEvent.press(screen.getByTestId('track-order-1'));
    const [route, extra] = push.mock.calls[0] ?? [];
    expect(route).toBe('chat');
    expect(extra).toMatchObject({ title: 'Service' });
    // The chat starts at the first of those four when the server does not say where.
    expect((extra as { order: TrackOrderEntity }).order.messageCount).toBe(4);
    // The screen reads the entry before clearing its count, and the cubit puts an edited entry in
    // its place, so the chat keeps the 4 while the badge goes.
    expect(screen.queryByTestId('track-order-1-badge')).toBeNull();
  });

  test('a list kept from an earlier session is never shown while the new one loads', async () => {
    await setUpWith({ user: aUser(), lists: ['pending'], earlier: [f.track({ id: 1 })] });
    expect(screen.queryByTestId('track-order-1')).toBeNull();
    // Five is the length of the screen's own placeholder list.
    expect(screen.getAllByTestId('track-order-placeholder')).toHaveLength(5);
  });

  test('logging out empties the list; the next sign-in fetches its own', async () => {
    // Two answers, one per sign-in: order 1 first, then an empty list.
    const { provider, cubit } = await setUp(aUser(), [f.track({ id: 1 })], []);
    expect(screen.getByTestId('track-order-1')).toBeTruthy();
    act(() => provider.setUser(undefined));
    expect(cubit.trackOrders).toEqual([]);
    expect(screen.getByTestId('authentication-view')).toBeTruthy();
    // The user id went through undefined, so the screen's effect runs again even if the same user
    // returns, and takes the second answer.
    await act(async () => provider.setUser(aUser()));
    expect(screen.queryByTestId('track-order-1')).toBeNull();
    expect(screen.getByTestId('empty-widget')).toBeTruthy();
  });
});
