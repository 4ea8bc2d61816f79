/*
 * Mounts the real deposit screen with a real DepositCubit and drives it by test ID, replacing the
 * gateway window, the use cases and the AppState subscription with mocks. `setUp` builds that
 * tree, waits for the price and hands back the mocks with two drivers: `pay` types an amount and
 * presses the button, `resume` replays the app coming back to the foreground. A test pays first
 * and resumes afterwards, since a resume is what leads to the payment check. The snack bar and the
 * gateway mock are shared by the tests and are reset before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { ServerFailure } from '@/core/error/failures/ServerFailure';
import { AppCubits } from '@/core/global/provider/AppCubits';
import { AppCubitsContext } from '@/core/global/provider/AppCubitsContext';
import { GlobalProviderContext } from '@/core/global/provider/GlobalProviderContext';
import { SnackBarWidget } from '@/core/global/widgets/feedback/SnackBarWidget';
import { widgetHarness } from '@/core/global/widgets/testing/widgetHarness';
import type { SocketManager } from '@/core/services/socket/SocketManager';
import type { StorageManager } from '@/core/services/storage/StorageManager';
import { Either } from '@/core/usecases/Either';
import { Routes } from '@/core/utils/Routes';
import { TomanPaymentEntity } from '@/features/deposit/domain/entities/TomanPaymentEntity';
import { DepositCubit } from '@/features/deposit/presentation/cubit/DepositCubit';

import { DepositTomanScreen } from './DepositTomanScreen';
import en from '../../../../../assets/languages/en.json';
import { aUser } from '../../../../../test/builders';

/**
 * The `mock` prefix is required: Jest lifts `jest.mock` above the imports and lets its factory
 * refer to outside variables only when their names start that way. The factory reads this object
 * when `prepareGatewayWindow` is called, by which time it has been assigned.
 */
const mockGatewayWindow = { navigate: jest.fn(async () => undefined), close: jest.fn() };
jest.mock('@/features/deposit/presentation/widgets/GatewayWindow', () => ({
  prepareGatewayWindow: () => mockGatewayWindow,
}));

async function setUp({ url = 'https://gateway.test/pay/1' } = {}) {
  const { provider } = await widgetHarness({ texts: en, user: aUser({ balance: 3 }) });
  const resumeHandlers: ((status: AppStateStatus) => void)[] = [];
  // A bare mock, so removing the subscription leaves the handler in `resumeHandlers`; a `resume`
  // after unmounting would still call it.
  const remove = jest.fn();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    resumeHandlers.push(handler as (status: AppStateStatus) => void);
    return { remove };
  });
  const status = jest.fn(async () => Either.right<string, never>('123456789012'));
  // The authority given here has to come back in the later status call, which is how the tests tie
  // a check to its payment.
  const request = jest.fn(async () => Either.right(new TomanPaymentEntity(url, 'AUTH-9')));
  const userInfo = jest.fn(async () => Either.right(aUser({ balance: 5 })));
  // The use cases are passed by position and cast to `never`, so the compiler will not notice two
  // of them swapped. Keep this list in step with the constructor.
  const cubit = new DepositCubit(
    { emitEvent: jest.fn() } as unknown as SocketManager,
    {} as StorageManager,
    { call: jest.fn() } as never,
    { call: jest.fn() } as never,
    { call: async () => Either.right('1') } as never,
    { call: async () => Either.right('60000') } as never,
    { call: request } as never,
    { call: status } as never,
    { call: userInfo } as never,
  );
  // The factory returns the instance built above, so the screen and the test work on the same
  // cubit.
  const cubits = new AppCubits([DepositCubit], () => cubit as never);
  const view = render(
    <GlobalProviderContext.Provider value={provider}>
      <AppCubitsContext.Provider value={cubits}>
        <DepositTomanScreen />
      </AppCubitsContext.Provider>
    </GlobalProviderContext.Provider>,
  );
  // The amount field is enabled only while a price is held, so typing has to wait until the price
  // has arrived.
  await screen.findByTestId('deposit-toman-price-value');
  const resume = async () => {
    await act(async () => {
      for (const handler of resumeHandlers) handler('active');
    });
  };
  const pay = async (amount: string) => {
    fireEvent.changeText(screen.getByTestId('deposit-toman-amount'), amount);
    await act(async () => {
      fireEvent.press(screen.getByTestId('deposit-toman-pay'));
    });
  };
  return { view, cubit, status, request, userInfo, resume, pay, remove };
}

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  mockGatewayWindow.navigate.mockClear();
  mockGatewayWindow.close.mockClear();
  SnackBarWidget.hide();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('the final amount follows the typed tomans', async () => {
  await setUp();
  fireEvent.changeText(screen.getByTestId('deposit-toman-amount'), '1200000');
  // With a price of 60000 and a fee of 1, 1200000 / 60000 = 20 and 20 - 1 = 19, shown as 19.00$.
  expect(screen.getByTestId('deposit-toman-info-total').props.children).toBe('19.00$');
});

test('"pay" without an amount warns and requests nothing', async () => {
  const { request } = await setUp();
  await act(async () => {
    fireEvent.press(screen.getByTestId('deposit-toman-pay'));
  });
  expect(SnackBarWidget.current?.message).toBe(en.enter_amount_error);
  expect(request).not.toHaveBeenCalled();
});

test('a gateway address that is not a web page is never opened', async () => {
  const { pay } = await setUp({ url: 'intent://pay' });
  await pay('120000');
  expect(mockGatewayWindow.navigate).not.toHaveBeenCalled();
  // The window was prepared before the address was known, so refusing the address also has to
  // close it.
  expect(mockGatewayWindow.close).toHaveBeenCalled();
  expect(SnackBarWidget.current?.message).toBe(en.failed_error);
});

test('the check uses the amount paid, even after the field was edited', async () => {
  const { pay, resume, status } = await setUp();
  await pay('120000');
  expect(mockGatewayWindow.navigate).toHaveBeenCalledWith('https://gateway.test/pay/1');
  fireEvent.changeText(screen.getByTestId('deposit-toman-amount'), '999');
  // One failing answer is enough here: the assertion looks at what the first check was sent, which
  // must be 120000 and not the edited 999.
  status.mockResolvedValueOnce(Either.left(new ServerFailure('PAYMENT_NOT_COMPLETED')) as never);
  await resume();
  expect(status.mock.calls[0]).toEqual([
    expect.objectContaining({ amount: '120000', authority: 'AUTH-9' }),
  ]);
});

test('two returns after paying: one message, one reload, one close', async () => {
  const { pay, resume, userInfo, status } = await setUp();
  await pay('120000');
  // The fake clock starts before the first resume so that the delayed close is scheduled on it and
  // can be advanced by hand.
  jest.useFakeTimers();
  const popOr = jest.spyOn(Routes, 'popOr').mockImplementation(() => undefined);
  await resume();
  await resume();
  await act(async () => {
    jest.advanceTimersByTime(600);
  });
  expect(status).toHaveBeenCalledTimes(1);
  expect(userInfo).toHaveBeenCalledTimes(1);
  expect(popOr.mock.calls).toEqual([['deposit', true]]);
  expect(SnackBarWidget.current?.message).toBe(
    `${en.balance_charge_successfully_with_id} : 123456789012`,
  );
});

test('leaving the screen before it closes itself cancels the close', async () => {
  const { pay, resume, view, remove } = await setUp();
  await pay('120000');
  jest.useFakeTimers();
  const popOr = jest.spyOn(Routes, 'popOr').mockImplementation(() => undefined);
  await resume();
  // Unmounting comes after the successful check but before the clock moves, so the close is still
  // pending when the screen goes away.
  view.unmount();
  jest.advanceTimersByTime(1000);
  expect(popOr).not.toHaveBeenCalled();
  expect(remove).toHaveBeenCalled();
});
