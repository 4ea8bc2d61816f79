/*
 * Runs the transaction screen on a real `TransactionCubit` whose use case is a stub, so a test
 * decides when each history request is answered and with which entries. `setUp` renders the screen
 * inside the two contexts it reads and returns handles to the user provider, the cubit, the stub
 * and the tab's focus. Requests are answered by their position, which lets a test deliver replies
 * out of order. State changes and replies go through `act`, and `settle` then drains promises and
 * list timers before anything is asserted. The cases cover row contents, search, receipts, account
 * changes and the rule for when a visit fetches.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { Failure } from '@/core/error/failures/Failure';
import { isolate } from '@/core/global/method/isolate';
import type { UserModel } from '@/core/global/models/UserModel';
import { AppCubits } from '@/core/global/provider/AppCubits';
import { AppCubitsContext } from '@/core/global/provider/AppCubitsContext';
import { GlobalProviderContext } from '@/core/global/provider/GlobalProviderContext';
import { widgetHarness } from '@/core/global/widgets/testing/widgetHarness';
import type { ImageShareManager } from '@/core/services/share/ImageShareManager';
import { Either } from '@/core/usecases/Either';
import { AppConfig } from '@/core/utils/AppConfig';
import { Routes } from '@/core/utils/Routes';
import type { TransactionEntity } from '@/features/transaction/domain/entities/TransactionEntity';
import { TransactionType } from '@/features/transaction/domain/entities/TransactionType';
import { TransactionsEntity } from '@/features/transaction/domain/entities/TransactionsEntity';
import type { GetTransactionsUseCase } from '@/features/transaction/domain/use_cases/GetTransactionsUseCase';
import { TransactionCubit } from '@/features/transaction/presentation/cubit/TransactionCubit';
import { transactionFixtures as f } from '@/features/transaction/test/transactionFixtures';

import { TransactionScreen } from './TransactionScreen';
import en from '../../../../../assets/languages/en.json';
import { aUser } from '../../../../../test/builders';

type Answer = Either<Failure, TransactionsEntity>;

/**
 * Passing `undefined` as the user renders the signed-out screen, and `focused = false` renders a
 * tab that is not in front. No request is answered here, so a signed-in test starts with request 0
 * pending and the placeholders showing.
 */
async function setUp(user: UserModel | undefined, focused = true) {
  const { provider } = await widgetHarness({ texts: en, user });
  // Holds one resolver per request, in call order: index 0 is the fetch on opening, index 1 the
  // next fetch, and so on. Resolvers are not removed once used, so the indexes stay valid for the
  // whole test.
  const waiting: ((answer: Answer) => void)[] = [];
  const call = jest.fn(() => new Promise<Answer>((resolve) => waiting.push(resolve)));
  const cubit = new TransactionCubit(
    { call } as unknown as GetTransactionsUseCase,
    {} as ImageShareManager,
  );
  // The factory returns the cubit built above, so assertions on `cubit` look at the same object
  // the screen works with.
  const cubits = new AppCubits([TransactionCubit], () => cubit as never);
  const view = (inFront: boolean) => (
    <GlobalProviderContext.Provider value={provider}>
      <AppCubitsContext.Provider value={cubits}>
        <TransactionScreen focused={inFront} />
      </AppCubitsContext.Provider>
    </GlobalProviderContext.Provider>
  );
  const rendered = render(view(focused));
  await settle();
  // Rerenders the same tree instead of mounting a new one. The screen's refs and state must
  // survive the change, because the rule about returning from a receipt depends on what the screen
  // remembered while it was behind.
  const focus = async (inFront: boolean) => {
    await act(async () => rendered.rerender(view(inFront)));
    await settle();
  };
  // Resolves one pending request with a successful result. The optional call means that an index
  // with no request behind it does nothing, so a wrong index shows up only in the later
  // assertions.
  const answer = async (index: number, entries: TransactionEntity[]) => {
    await act(async () => waiting[index]?.(Either.right(new TransactionsEntity(entries))));
    await settle();
  };
  return { provider, cubit, call, answer, focus };
}

const me = aUser();
/**
 * Covers each way a row is signed: an order paid, a transfer sent under the user code, a transfer
 * received under the e-mail, and a deposit whose amount is not a number. The ids match the
 * `transaction-<id>` test ids, so `history[2]` is the row `transaction-3`.
 */
const history = [
  f.entry({ id: 1, type: TransactionType.order, amount: '15', order: f.service() }),
  f.entry({
    id: 2,
    type: TransactionType.transfer,
    amount: '1500',
    transfer: f.transfer(me.userCode, 'bob@example.org'),
  }),
  f.entry({
    id: 3,
    type: TransactionType.transfer,
    amount: '5',
    transfer: f.transfer('bob@example.org', me.email),
  }),
  f.entry({ id: 4, type: TransactionType.deposit, amount: 'oops' }),
];

/**
 * Lets answers arrive and the list draw the cells it batches on a timer, inside act: the
 * list's timers are fake here, so nothing updates the screen after a test has looked at it.
 */
const settle = () =>
  act(async () => {
    // The microtask turn comes first, so that work waiting on a resolved promise can run before
    // the timers fire. Only timers already pending are run, so one that schedules another cannot
    // loop for ever.
    await Promise.resolve();
    jest.runOnlyPendingTimers();
  });

beforeEach(() => {
  // These three stay real so that promises and async `act` can finish without the fake clock being
  // moved.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
  AppConfig.load('API_URL=http://127.0.0.1:9/api\n');
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('TransactionScreen', () => {
  test('signed out it shows the sign-in prompt and asks for nothing', async () => {
    const { call } = await setUp(undefined);
    expect(screen.getByTestId('authentication-view')).toBeTruthy();
    expect(call).not.toHaveBeenCalled();
  });

  test('shows placeholders, then each row with its sign; a junk amount shows 0', async () => {
    const { answer } = await setUp(me);
    // Ten matches the length of the `placeholders` array in the screen.
    expect(screen.getAllByTestId('transaction-placeholder')).toHaveLength(10);
    await answer(0, history);
    expect(screen.queryByTestId('transaction-placeholder')).toBeNull();
    expect(screen.getByTestId('transaction-1-amount')).toHaveTextContent(isolate('-15$'));
    // Sent by the user code, not the e-mail: still money out.
    expect(screen.getByTestId('transaction-2-amount')).toHaveTextContent(isolate('-1,500$'));
    expect(screen.getByTestId('transaction-2-out')).toBeTruthy();
    expect(screen.getByTestId('transaction-3-amount')).toHaveTextContent(isolate('+5$'));
    expect(screen.getByTestId('transaction-3-in')).toBeTruthy();
    // The text 'oops' cannot be read as a price, so the figure falls back to 0, while the deposit
    // still counts as money in and keeps its plus sign.
    expect(screen.getByTestId('transaction-4-amount')).toHaveTextContent(isolate('+0$'));
  });

  test('the search narrows the rows as the user types; no match shows the empty picture', async () => {
    const { answer } = await setUp(me);
    await answer(0, history);
    // Both transfers have the bob address on one side, so they match; the order has no transfer
    // and drops out.
    fireEvent.changeText(screen.getByTestId('transaction-search'), 'bob@');
    expect(screen.queryByTestId('transaction-1')).toBeNull();
    expect(screen.getByTestId('transaction-2')).toBeTruthy();
    expect(screen.getByTestId('transaction-3')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('transaction-search'), 'zzz');
    expect(screen.getByTestId('transaction-empty')).toBeTruthy();
  });

  test('tapping a row opens its receipt with the entry', async () => {
    const push = jest.spyOn(Routes, 'push').mockResolvedValue(undefined);
    const { answer } = await setUp(me);
    await answer(0, history);
    fireEvent.press(screen.getByTestId('transaction-3'));
    expect(push).toHaveBeenCalledWith('transactions_detail', history[2]);
  });

  test('a reply still in flight at logout never shows the previous rows to the next account', async () => {
    const { provider, cubit, answer } = await setUp(me);
    act(() => provider.setUser(undefined));
    expect(screen.getByTestId('authentication-view')).toBeTruthy();
    await act(async () => provider.setUser(aUser({ token: 'tok-8' })));
    // The replies arrive in reverse: the second account's request is answered first, then the one
    // left over from before the logout. The late reply must not replace the list holding entry 9.
    await answer(1, [f.entry({ id: 9 })]);
    await answer(0, history);
    expect(cubit.transactions.map((t) => t.id)).toEqual([9]);
    expect(screen.getByTestId('transaction-9')).toBeTruthy();
    expect(screen.queryByTestId('transaction-1')).toBeNull();
  });

  test('logging out empties the list and the search', async () => {
    const { provider, cubit, answer } = await setUp(me);
    await answer(0, history);
    fireEvent.changeText(screen.getByTestId('transaction-search'), 'bob@');
    act(() => provider.setUser(undefined));
    expect(cubit.transactions).toEqual([]);
    await act(async () => provider.setUser(me));
    await answer(1, history);
    // The text was typed in session 0; the logout makes it session 1 and the new sign-in session
    // 2, so the old text no longer counts even though the same user came back.
    expect(screen.getByTestId('transaction-search').props.value).toBe('');
    expect(screen.getByTestId('transaction-1')).toBeTruthy();
  });

  test('each visit to the tab fetches again, but coming back from a receipt does not', async () => {
    jest.spyOn(Routes, 'push').mockResolvedValue(undefined);
    const { call, answer, focus } = await setUp(me);
    await answer(0, history);
    await focus(false);
    await focus(true);
    expect(call).toHaveBeenCalledTimes(2);
    await answer(1, history);
    // Opening a receipt marks the next return to the tab as no new visit, so the count stays at 2
    // after the focus changes below.
    fireEvent.press(screen.getByTestId('transaction-3'));
    await focus(false);
    await focus(true);
    expect(call).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('transaction-3')).toBeTruthy();
    // The mark was used up by the previous return, so this round trip is an ordinary visit and
    // makes the third request.
    await focus(false);
    await focus(true);
    expect(call).toHaveBeenCalledTimes(3);
  });

  test('a tab never opened asks for nothing until it comes to the front', async () => {
    const { call, focus } = await setUp(me, false);
    expect(call).not.toHaveBeenCalled();
    await focus(true);
    expect(call).toHaveBeenCalledTimes(1);
  });
});
