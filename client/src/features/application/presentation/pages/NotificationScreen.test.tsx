/*
 * Checks the notification screen against a real `ApplicationCubit` whose use cases are mocks. Each
 * test draws the screen with the list request still pending, then calls `answer` to let it finish
 * with a list or a failure. The assertions follow the order that matters: the count is cleared at
 * once, the rows appear after the answer, and the server hears about it only after a successful
 * load.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { Failure } from '@/core/error/failures/Failure';
import { ServerFailure } from '@/core/error/failures/ServerFailure';
import { AppCubits } from '@/core/global/provider/AppCubits';
import { AppCubitsContext } from '@/core/global/provider/AppCubitsContext';
import { SnackBarWidget } from '@/core/global/widgets/feedback/SnackBarWidget';
import { widgetHarness } from '@/core/global/widgets/testing/widgetHarness';
import type { BiometricManager } from '@/core/services/biometric/BiometricManager';
import { PreferenceStoreImpl } from '@/core/services/storage/PreferenceStoreImpl';
import { Either } from '@/core/usecases/Either';
import { NotificationsEntity } from '@/features/application/domain/entities/NotificationsEntity';
import { ApplicationCubit } from '@/features/application/presentation/cubit/ApplicationCubit';
import { aNotice } from '@/features/application/test/notificationFixtures';

import { FakeSocketManager } from '@test/fakes/FakeSocketManager';
import { MemoryKeyValue } from '@test/fakes/MemoryKeyValue';
import { MemoryTokenStore } from '@test/fakes/MemoryTokenStore';

import { NotificationScreen } from './NotificationScreen';

/**
 * Mounts the screen with one notice already in the cubit. `list` is what the returned `answer`
 * resolves with unless it is given another value.
 */
async function drawScreen(list: Either<Failure, NotificationsEntity>) {
  // Does nothing until the screen asks for the list; the promise's executor then puts the real
  // `resolve` here. The returned function reads this variable when it is called, so it finds the
  // replaced one.
  let answer: (value: Either<Failure, NotificationsEntity>) => void = () => undefined;
  const getNotifications = { call: jest.fn(() => new Promise((resolve) => (answer = resolve))) };
  const seen = { call: jest.fn(async () => Either.right(undefined)) };
  // Fills the constructor places that these tests do not exercise.
  const unused = { call: jest.fn() };
  const cubit = new ApplicationCubit(
    {} as BiometricManager,
    new PreferenceStoreImpl(new MemoryTokenStore(), new MemoryKeyValue()),
    new FakeSocketManager(),
    unused as never,
    unused as never,
    getNotifications as never,
    seen as never,
    unused as never,
    unused as never,
    () => aNotice(9),
  );
  await cubit.ready;
  // Added before mounting, so the failed-load test has a row that must still be there afterwards.
  cubit.addNotification(aNotice(1));
  const { renderWidget } = await widgetHarness({ texts: { failed: 'Failed' } });
  renderWidget(
    <AppCubitsContext.Provider value={new AppCubits([ApplicationCubit], () => cubit as never)}>
      <NotificationScreen />
    </AppCubitsContext.Provider>,
  );
  // The async `act` lets the promise callbacks and the redraws they cause settle before the
  // assertions run.
  return { cubit, seen, answer: (value = list) => act(async () => answer(value)) };
}

beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
// The banner lives on the `SnackBarWidget` class, not in the rendered tree, so without `hide` it
// would carry over into the next test.
afterEach(() => {
  jest.restoreAllMocks();
  SnackBarWidget.hide();
});

describe('NotificationScreen', () => {
  test('clears the badge at once, shows the list once loaded and only then tells the server', async () => {
    const { cubit, seen, answer } = await drawScreen(
      Either.right(new NotificationsEntity([aNotice(2), aNotice(1, true)])),
    );
    expect(cubit.notificationCount).toBe(0);
    expect(screen.getByTestId('notification-loading')).toBeTruthy();
    // The request is still pending here, so a call at this point would mark notices seen before
    // they were shown.
    expect(seen.call).not.toHaveBeenCalled();
    await answer();
    // Rows are tagged by position, not by id: notice 2 is row 0, and notice 1, built with `true`,
    // is row 1 and already seen.
    expect(screen.getByTestId('notification-item-0-unseen')).toBeTruthy();
    expect(screen.getByTestId('notification-item-1-seen')).toBeTruthy();
    expect(seen.call).toHaveBeenCalledTimes(1);
  });

  test('a failed load shows the failure banner, keeps the list and tells the server nothing', async () => {
    const { cubit, seen, answer } = await drawScreen(Either.left(new ServerFailure('500')));
    await answer();
    expect(cubit.notificationCount).toBe(0);
    expect(SnackBarWidget.current).toMatchObject({ type: 'failure', title: 'Failed' });
    // This row is the notice added before mounting; a failure must not empty the list.
    expect(screen.getByTestId('notification-item-0')).toBeTruthy();
    expect(seen.call).not.toHaveBeenCalled();
  });

  test('a realtime notice appears at the top, unseen; pressing it marks it seen', async () => {
    const { cubit, answer } = await drawScreen(
      Either.right(new NotificationsEntity([aNotice(1, true)])),
    );
    await answer();
    act(() => cubit.addNotification(aNotice(5)));
    await waitFor(() => expect(screen.getByTestId('notification-item-0-unseen')).toBeTruthy());
    fireEvent.press(screen.getByTestId('notification-item-0'));
    expect(screen.getByTestId('notification-item-0-seen')).toBeTruthy();
    // Notice 5 arrived after the load yet stands before notice 1, and pressing it changed its mark
    // without moving it.
    expect(cubit.notifications.map((notice) => notice.id)).toEqual([5, 1]);
  });

  test('an empty list shows the empty view without a message', async () => {
    const { answer } = await drawScreen(Either.right(new NotificationsEntity([])));
    await answer();
    expect(screen.getByTestId('notification-empty')).toBeTruthy();
    expect(screen.queryByText(/nothing/i)).toBeNull();
  });
});
