/*
 * Drives the useGiftCard hook through a real OrdersCubit whose dependencies are stubs, so the
 * states the hook listens to come from the cubit itself. The setup scripts the lists that field
 * loads return, holds each order request open until the test finishes it, and captures dialog
 * options instead of drawing a dialog. A test presses a card, calls the captured confirm or close
 * handler, then checks what reached the request stub and which cards were marked. Spies are
 * restored after each test because the dialog and route spies sit on shared objects.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { Failure } from '@/core/error/failures/Failure';
import type { UserModel } from '@/core/global/models/UserModel';
import { WalletModel } from '@/core/global/models/WalletModel';
import { AppCubits } from '@/core/global/provider/AppCubits';
import { AppCubitsContext } from '@/core/global/provider/AppCubitsContext';
import { GlobalProviderContext } from '@/core/global/provider/GlobalProviderContext';
import {
  DialogWidget,
  type QuestionDialogOptions,
} from '@/core/global/widgets/feedback/DialogWidget';
import { widgetHarness } from '@/core/global/widgets/testing/widgetHarness';
import type { SocketManager } from '@/core/services/socket/SocketManager';
import { Either } from '@/core/usecases/Either';
import { Routes } from '@/core/utils/Routes';
import { FieldEntity } from '@/features/orders/domain/entities/FieldEntity';
import { FieldsEntity } from '@/features/orders/domain/entities/FieldsEntity';
import type { RequestOrderParams } from '@/features/orders/domain/use_cases/RequestOrderParams';
import { OrdersCubit } from '@/features/orders/presentation/cubit/OrdersCubit';

import { useGiftCard } from './useGiftCard';
import en from '../../../../../assets/languages/en.json';
import { aUser } from '../../../../../test/builders';

const value = (id: number, price?: string) =>
  new FieldEntity({ id, orderId: 2, itemId: 1, icon: '', name: `${id}$ card`, price });
const route = { title: 'App Store card', orderId: 2, itemId: 1, priceId: 3 };

async function setUp({ signedIn = true } = {}) {
  const user: UserModel | undefined = signedIn ? aUser({ balance: 100 }) : undefined;
  const { provider } = await widgetHarness({ texts: en, user });
  // Works as a queue: a field load takes the first list, and once the queue is empty a load
  // answers with no fields.
  const fieldAnswers: FieldEntity[][] = [];
  const fields = jest.fn(async () =>
    Either.right<FieldsEntity, Failure>(new FieldsEntity(fieldAnswers.shift() ?? [])),
  );
  let finish!: () => void;
  // The promise stays pending until finish is called, which lets a test look at the hook while an
  // order is still running.
  const request = jest.fn(
    (_: RequestOrderParams) =>
      new Promise<Either<Failure, WalletModel>>((resolve) => {
        finish = () => resolve(Either.right(new WalletModel(89)));
      }),
  );
  const none = { call: jest.fn() } as never;
  const cubit = new OrdersCubit(
    { emitEvent: jest.fn() } as unknown as SocketManager,
    none,
    none,
    { call: fields } as never,
    none,
    { call: request } as never,
    { call: jest.fn(() => new Promise(() => undefined)) } as never,
  );
  const cubits = new AppCubits([OrdersCubit], () => cubit as never);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <GlobalProviderContext.Provider value={provider}>
      <AppCubitsContext.Provider value={cubits}>{children}</AppCubitsContext.Provider>
    </GlobalProviderContext.Provider>
  );
  const dialogs: QuestionDialogOptions[] = [];
  // Nothing is drawn, so the handlers run only when a test calls them, as often and in whatever
  // order it likes.
  jest.spyOn(DialogWidget, 'showQuestionDialog').mockImplementation((options) => {
    dialogs.push(options);
    return () => undefined;
  });
  // Asks with the same order and item ids as the route, so the hook takes the answer as its own
  // and replaces its values.
  const load = async (list: FieldEntity[]) => {
    fieldAnswers.push(list);
    await act(async () => cubit.getOrderFields('2', { itemId: '1' }));
  };
  // Must be queued before the hook is rendered, because its effect loads the fields straight away.
  fieldAnswers.push([value(15, '11'), value(16, '26')]);
  const hook = renderHook(() => useGiftCard(route), { wrapper });
  await act(async () => undefined);
  // Spied on without a replacement, so the cubit's list really changes its loading flag and the
  // later unmarking has to find a card that is already flagged.
  const marks = jest.spyOn(cubit, 'setGiftLoading');
  // The inner finish is read when called, not here, because it gets its value only once a request
  // has started.
  return { hook, cubit, request, dialogs, load, marks, finish: () => act(async () => finish()) };
}

afterEach(() => jest.restoreAllMocks());

test('the confirmed order is for the card pressed, even when a reload moved it meanwhile', async () => {
  const { hook, request, dialogs, load } = await setUp();
  const pressed = hook.result.current.values[1] as FieldEntity;
  act(() => hook.result.current.onGiftPress(pressed));
  // Card 16 moves from index 1 to index 0 while its dialog is open. A hook that remembered index 1
  // would now order card 15.
  await load([value(16, '26'), value(15, '11'), value(17, '51')]);
  const close = jest.fn();
  act(() => dialogs[0]?.onConfirm(close));
  expect(close).toHaveBeenCalled();
  expect(request).toHaveBeenCalledTimes(1);
  const params = request.mock.calls[0]?.[0];
  expect(params?.fieldId).toBe(16);
  // Spreading the map into pairs checks the order of its entries as well as their values.
  expect([...(params?.description ?? [])]).toEqual([
    ['id', 16],
    ['title', '16$ card'],
    ['price', '26'],
  ]);
  expect(params).toMatchObject({ orderId: 2, itemId: 1, priceId: 3 });
});

test('a second press of "order" while the dialog closes places no second order', async () => {
  const { hook, request, dialogs } = await setUp();
  act(() => hook.result.current.onGiftPress(hook.result.current.values[0] as FieldEntity));
  // Both confirms run before the hook renders again, so state alone could not tell them apart. The
  // first one empties the confirming ref and the second finds nothing to order.
  act(() => {
    dialogs[0]?.onConfirm(jest.fn());
    dialogs[0]?.onConfirm(jest.fn());
  });
  // The first request is still pending, so this press on the other card has to be ignored before
  // any dialog opens.
  act(() => hook.result.current.onGiftPress(hook.result.current.values[1] as FieldEntity));
  expect(request).toHaveBeenCalledTimes(1);
  expect(dialogs).toHaveLength(1);
});

test("only this screen's own order marks its card, at the card's place in the list", async () => {
  const { hook, cubit, dialogs, marks, finish } = await setUp();
  // Another screen orders: nothing here reacts.
  await act(async () => {
    // Field 15 is on this screen's list too, yet the hook placed no order itself, so the matching
    // id must not be enough to mark it.
    void cubit.requestOrder({ editUser: jest.fn() }, new Map(), 9, undefined, { fieldId: 15 });
  });
  await finish();
  expect(marks).not.toHaveBeenCalled();
  act(() => hook.result.current.onGiftPress(hook.result.current.values[1] as FieldEntity));
  act(() => dialogs[0]?.onConfirm(jest.fn()));
  expect(marks.mock.calls).toEqual([[true, 1]]);
  expect(hook.result.current.orderingId).toBe(16);
  await finish();
  // The card is at index 1 in the cubit's list for both calls, first flagged and then cleared when
  // the request succeeds.
  expect(marks.mock.calls).toEqual([
    [true, 1],
    [false, 1],
  ]);
  expect(hook.result.current.orderingId).toBeUndefined();
});

test('closing the dialog sends nothing; signed out opens the login screen without a dialog', async () => {
  const { hook, request, dialogs } = await setUp();
  act(() => hook.result.current.onGiftPress(hook.result.current.values[0] as FieldEntity));
  const close = jest.fn();
  act(() => dialogs[0]?.onClose(close));
  // A confirm arriving after the close must find the pending card already dropped.
  act(() => dialogs[0]?.onConfirm(jest.fn()));
  expect(close).toHaveBeenCalled();
  expect(request).not.toHaveBeenCalled();

  const signedOut = await setUp({ signedIn: false });
  const push = jest.spyOn(Routes, 'push').mockResolvedValue(undefined);
  // The card has a price, so the missing login is the only reason no dialog opens.
  act(() => signedOut.hook.result.current.onGiftPress(value(15, '11')));
  expect(push.mock.calls).toEqual([['login']]);
  expect(signedOut.dialogs).toHaveLength(0);
});

test('a value without a price opens no dialog and orders nothing', async () => {
  const { hook, request, dialogs } = await setUp();
  act(() => hook.result.current.onGiftPress(value(51)));
  expect(dialogs).toHaveLength(0);
  expect(request).not.toHaveBeenCalled();
});
