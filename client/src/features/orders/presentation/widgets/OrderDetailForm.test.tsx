/*
 * Runs the order form against a real OrdersCubit whose use cases are mocks, so typing, pricing,
 * validation and the order request are exercised together through the screen. setUp builds that
 * stack and returns once the fields have loaded; the tests then type, press and read texts by test
 * id. The first group checks the fee and total, the second what the order button does, including
 * its warnings, the request it sends and a refused order. The snack bar is shared between tests
 * and is cleared before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { InsufficientBalanceFailure } from '@/core/error/failures/InsufficientBalanceFailure';
import type { ItemEntity } from '@/core/global/models/ItemEntity';
import type { OrderEntity } from '@/core/global/models/OrderEntity';
import { WalletModel } from '@/core/global/models/WalletModel';
import { AppCubits } from '@/core/global/provider/AppCubits';
import { AppCubitsContext } from '@/core/global/provider/AppCubitsContext';
import { GlobalProviderContext } from '@/core/global/provider/GlobalProviderContext';
import { OverlayHost } from '@/core/global/widgets/feedback/OverlayHost';
import { SnackBarWidget } from '@/core/global/widgets/feedback/SnackBarWidget';
import { widgetHarness } from '@/core/global/widgets/testing/widgetHarness';
import type { SocketManager } from '@/core/services/socket/SocketManager';
import { Either } from '@/core/usecases/Either';
import { Routes } from '@/core/utils/Routes';
import { FieldEntity } from '@/features/orders/domain/entities/FieldEntity';
import { FieldsEntity } from '@/features/orders/domain/entities/FieldsEntity';
import type { RequestOrderParams } from '@/features/orders/domain/use_cases/RequestOrderParams';
import { OrdersCubit } from '@/features/orders/presentation/cubit/OrdersCubit';
import { orderFixtures as f } from '@/features/orders/test/orderFixtures';

import { OrderDetailForm } from './OrderDetailForm';
import en from '../../../../../assets/languages/en.json';
import { aUser } from '../../../../../test/builders';

type Deferred<T> = { promise: Promise<T>; resolve: (value: T) => void };
/**
 * A promise settled by hand, which lets a test look at the screen while a request is still
 * running. The promise executor runs synchronously, so `resolve` is already assigned when the
 * function returns.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

const field = (id: number, name: string) =>
  new FieldEntity({ id, orderId: 10, itemId: -1, icon: '', name });

/**
 * Renders the form with a signed-in user holding 100, or with no user, and hands back the mocks
 * and the cubit so that a test can change an answer or inspect a call.
 */
async function setUp(
  order: OrderEntity,
  { item, signedIn = true }: { item?: ItemEntity; signedIn?: boolean } = {},
) {
  const { provider } = await widgetHarness({
    texts: en,
    user: signedIn ? aUser({ balance: 100 }) : undefined,
  });
  // Each load answers with fields 1 and 2, in that order; tests that need another answer queue it
  // with a `Once` mock.
  const fields = jest.fn(async () =>
    Either.right(new FieldsEntity([field(1, 'Website address'), field(2, 'Account e-mail')])),
  );
  // The wallet comes back with 47, different from the starting 100, so a test can tell that the
  // answer replaced the balance.
  const request = jest.fn(async (_params: RequestOrderParams) =>
    Either.right<WalletModel, never>(new WalletModel(47)),
  );
  const none = { call: jest.fn() };
  // The constructor arguments are positional and the casts switch off type checking, so a changed
  // parameter order would not be reported here. The last use case returns a promise that never
  // settles.
  const cubit = new OrdersCubit(
    { emitEvent: jest.fn() } as unknown as SocketManager,
    none as never,
    none as never,
    { call: fields } as never,
    none as never,
    { call: request } as never,
    { call: jest.fn(() => new Promise(() => undefined)) } as never,
  );
  // The factory hands out this very cubit, so the form and the test work on the same instance.
  const cubits = new AppCubits([OrdersCubit], () => cubit as never);
  render(
    <GlobalProviderContext.Provider value={provider}>
      <AppCubitsContext.Provider value={cubits}>
        <OrderDetailForm order={order} item={item} />
        <OverlayHost />
      </AppCubitsContext.Provider>
    </GlobalProviderContext.Provider>,
  );
  // The form shows only loading dots until its fields arrive, so the order button appearing means
  // that loading is over.
  await screen.findByTestId('order-submit');
  return { provider, cubit, fields, request };
}

/**
 * Reads the raw `children` prop, so it suits only elements whose single child is a string.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children as string;
/**
 * An order with no base price, so the amount has to be typed. Its price carries two percentages: 6
 * applies when selling and 5 when buying.
 */
const byAmount = (fields: Partial<Parameters<typeof f.order>[0]> = {}) =>
  f.order({ price: f.price('6', '5'), priceId: 7, ...fields });

// Hiding the snack bar keeps a warning from one test from being read by the next.
beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  SnackBarWidget.hide();
});
afterEach(() => jest.restoreAllMocks());

describe('OrderDetailForm pricing', () => {
  test('the total follows the typed amount and the sell or buy figure', async () => {
    await setUp(byAmount({ isSell: true }));
    // The fee is known once the fields arrive; the total waits for an amount.
    expect(text('order-fee')).toBe('%6');
    expect(text('order-total')).toBe('$0');
    // The letter is dropped, leaving 250, and the selling fee gives 250 + 6 % = 265.
    fireEvent.changeText(screen.getByTestId('order-amount'), '25a0');
    expect(screen.getByTestId('order-amount').props.value).toBe('250');
    expect(text('order-total')).toBe('$265');
    fireEvent.changeText(screen.getByTestId('order-amount'), '');
    expect(text('order-total')).toBe('$0');
  });

  test('choosing the price type before an amount leaves the total at 0', async () => {
    await setUp(byAmount());
    fireEvent.press(screen.getByTestId('order-price-type'));
    fireEvent.press(await screen.findByTestId('order-price-type-item-0'));
    expect(screen.getByText('Rate')).toBeTruthy();
    expect(text('order-fee')).toBe('%5');
    expect(text('order-total')).toBe('$0');
    // This order is not a selling one, so the fee is 5 %: 1000 + 50 = 1,050, shown with a
    // thousands separator.
    fireEvent.changeText(screen.getByTestId('order-amount'), '1000');
    expect(text('order-total')).toBe('$1,050');
  });

  // A base price makes the total known without typing. The service at 100 with the buying 5 %
  // gives 105; the item's 4 wins over the service's 10 and has no fee; the selling item at 20 with
  // 10 % gives 22.
  test.each([
    [
      'a fixed service price',
      f.order({ basePrice: '100', price: f.price('9', '5') }),
      undefined,
      '$105',
    ],
    [
      'an item price under a priced service',
      f.order({ basePrice: '10' }),
      f.item({ basePrice: '4' }),
      '$4',
    ],
    [
      'a selling item',
      f.order({ price: f.price('10', '5') }),
      f.item({ basePrice: '20', isSell: true }),
      '$22',
    ],
  ])(
    '%s is priced as soon as the fields arrive, without an amount input',
    async (_, order, item, total) => {
      await setUp(order, { item });
      expect(screen.queryByTestId('order-amount')).toBeNull();
      expect(text('order-total')).toBe(total);
    },
  );

  test('without a price reference there is no drop-down and the total is the amount', async () => {
    await setUp(f.order());
    expect(screen.queryByTestId('order-price-type')).toBeNull();
    fireEvent.changeText(screen.getByTestId('order-amount'), '40');
    expect(text('order-fee')).toBe('%0');
    expect(text('order-total')).toBe('$40');
  });
});

describe('OrderDetailForm order button', () => {
  const press = () => fireEvent.press(screen.getByTestId('order-submit'));
  const banner = () => SnackBarWidget.current;

  // Routes.push is replaced, so the test sees the requested route without navigating.
  test('signed out it opens the login screen and sends nothing', async () => {
    const push = jest.spyOn(Routes, 'push').mockResolvedValue(undefined);
    const { request } = await setUp(byAmount(), { signedIn: false });
    press();
    expect(push).toHaveBeenCalledWith('login');
    expect(request).not.toHaveBeenCalled();
  });

  // The rows also fix the order of the checks: in the first one the amount, the price type and a
  // field are all missing, yet only the amount is reported; in the second the price type comes
  // before the empty field.
  test.each([
    ['no amount', '', false, en.enter_amount_error],
    ['no price type', '20', false, en.please_select_price_type],
    // Only what is missing: the amount is there, so the empty field is named alone.
    ['an empty field', '20', true, `${en.fill_in_field} \u2068Account e-mail\u2069`],
  ])('with %s it warns and sends nothing', async (_, amount, choosePrice, message) => {
    const { request } = await setUp(byAmount());
    fireEvent.changeText(screen.getByTestId('order-amount'), amount);
    if (choosePrice) {
      fireEvent.press(screen.getByTestId('order-price-type'));
      fireEvent.press(await screen.findByTestId('order-price-type-item-0'));
    }
    // Field 1 is filled in every row, so the last row has only field 2 left to name.
    fireEvent.changeText(screen.getByTestId('order-field-1'), 'example.org');
    press();
    expect(banner()).toMatchObject({ type: 'warning', message });
    expect(request).not.toHaveBeenCalled();
  });

  test('sends the trimmed fields in order, the amount and the service price id', async () => {
    const { request, provider } = await setUp(byAmount());
    fireEvent.changeText(screen.getByTestId('order-amount'), '20');
    fireEvent.press(screen.getByTestId('order-price-type'));
    fireEvent.press(await screen.findByTestId('order-price-type-item-0'));
    // Field 2 is typed before field 1, yet the description is expected in the order of the loaded
    // fields, with the amount last.
    fireEvent.changeText(screen.getByTestId('order-field-2'), ' me@example.org ');
    fireEvent.changeText(screen.getByTestId('order-field-1'), '   ');
    await act(async () => press());
    const params = request.mock.calls[0]?.[0];
    expect([...(params?.description ?? [])]).toEqual([
      ['1', ''],
      ['2', 'me@example.org'],
      ['amount', '20'],
    ]);
    expect(params).toMatchObject({ orderId: 10, priceId: 7, amount: '20', itemId: undefined });
    // The wallet returned by the request, 47, has replaced the user's starting 100.
    expect(provider.user?.wallet.balance).toBe(47);
  });

  test('an insufficient balance is shown and everything typed stays', async () => {
    // A base price and no price reference leave only the two fields to fill in before the order
    // can be sent.
    const { request } = await setUp(f.order({ basePrice: '15' }));
    const answer = deferred<Either<InsufficientBalanceFailure, WalletModel>>();
    // The request stays pending until the test resolves it, which keeps the button in its progress
    // state for the checks below.
    request.mockImplementationOnce(() => answer.promise as never);
    fireEvent.changeText(screen.getByTestId('order-field-1'), 'example.org');
    fireEvent.changeText(screen.getByTestId('order-field-2'), 'me@example.org');
    press();
    // While the request runs the button shows progress and ignores presses.
    expect(screen.getByTestId('pulsing-dots')).toBeTruthy();
    press();
    expect(request).toHaveBeenCalledTimes(1);
    // Resolving inside an awaited `act` lets the refusal reach the screen before the next
    // expectations.
    await act(async () => answer.resolve(Either.left(new InsufficientBalanceFailure('x'))));
    // Said beside the order button with the balance and a way to add money, not in a passing banner.
    expect(screen.getByTestId('order-insufficient-balance')).toHaveTextContent(
      `${en.insufficient_balance}${en.account_balance}: \u2066100 $\u2069${en.add_money}`,
    );
    expect(screen.getByTestId('order-add-money')).toBeTruthy();
    expect(banner()).toBeUndefined();
    expect(screen.getByTestId('order-field-1').props.value).toBe('example.org');
    expect(screen.queryByTestId('pulsing-dots')).toBeNull();
  });

  // The cubit is shared, so a load for another service overwrites `cubit.fields` with field 9; the
  // form must go on showing the fields it loaded itself.
  test("another tab's fields answer does not replace this screen's fields", async () => {
    const { cubit, fields } = await setUp(f.order());
    fields.mockResolvedValueOnce(Either.right(new FieldsEntity([field(9, 'Other service')])));
    await act(() => cubit.getOrderFields('99'));
    expect(cubit.fields.map((entry) => entry.id)).toEqual([9]);
    expect(screen.getByTestId('order-field-1')).toBeTruthy();
    expect(screen.queryByTestId('order-field-9')).toBeNull();
  });
});
