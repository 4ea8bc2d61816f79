/*
 * Checks how the cubit's list and its emitted states follow from loads, failures, a logout and
 * late answers. The use case is a fake whose promises stay pending until the test releases them,
 * so answers can arrive in a chosen order. Each test follows the same path: start a load, release
 * its answer, await the load, then compare the list and the recorded state kinds.
 */
import type { Failure } from '@/core/error/failures/Failure';
import { NetworkConnectionFailure } from '@/core/error/failures/NetworkConnectionFailure';
import type { ImageShareManager } from '@/core/services/share/ImageShareManager';
import { Either } from '@/core/usecases/Either';
import { TransactionsEntity } from '@/features/transaction/domain/entities/TransactionsEntity';
import type { GetTransactionsUseCase } from '@/features/transaction/domain/use_cases/GetTransactionsUseCase';
import { transactionFixtures as f } from '@/features/transaction/test/transactionFixtures';

import { receiptFileName, TransactionCubit } from './TransactionCubit';

type Answer = Either<Failure, TransactionsEntity>;

/**
 * Builds a successful answer from ids alone, so list(3, 1, 2) holds three entries in that order.
 */
const list = (...ids: number[]): Answer =>
  Either.right(new TransactionsEntity(ids.map((id) => f.entry({ id }))));

/** A use case whose replies the test releases one by one, in any order. */
function setUp() {
  // One resolver per call, in call order: index 0 answers the first load, index 1 the second.
  const waiting: ((answer: Answer) => void)[] = [];
  const call = jest.fn(() => new Promise<Answer>((resolve) => waiting.push(resolve)));
  const share = { saveImage: jest.fn(), shareImage: jest.fn(async () => 'downloaded' as const) };
  const cubit = new TransactionCubit(
    { call } as unknown as GetTransactionsUseCase,
    share as unknown as ImageShareManager,
  );
  const kinds: string[] = [];
  // Records from here on, so the expected sequences contain only states emitted after the
  // subscription.
  cubit.subscribe((state) => kinds.push(state.kind));
  const answer = async (index: number, value: Answer) => {
    // An index without a pending call is skipped silently, so the load must be started before its
    // answer is released.
    waiting[index]?.(value);
    // Resolving only queues the continuations; these two turns let the cubit's awaiting code
    // proceed before the test goes on.
    await Promise.resolve();
    await Promise.resolve();
  };
  return { cubit, call, share, kinds, answer };
}

// Silences the warnings expected on the failure paths.
beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('TransactionCubit', () => {
  test('a load replaces the list in the server order', async () => {
    const { cubit, kinds, answer } = setUp();
    const first = cubit.getTransactions();
    await answer(0, list(3, 1, 2));
    await first;
    // The unsorted ids would expose any sorting by the cubit.
    expect(cubit.transactions.map((t) => t.id)).toEqual([3, 1, 2]);
    const second = cubit.getTransactions();
    await answer(1, list(4));
    await second;
    // Only 4 remains, so a second load replaces the list and does not append to it.
    expect(cubit.transactions.map((t) => t.id)).toEqual([4]);
    expect(kinds).toEqual([
      'GetTransactionsLoading',
      'GetTransactionsLoaded',
      'GetTransactionsLoading',
      'GetTransactionsLoaded',
    ]);
  });

  test('a failure keeps the previous list', async () => {
    const { cubit, kinds, answer } = setUp();
    const first = cubit.getTransactions();
    await answer(0, list(1));
    await first;
    const second = cubit.getTransactions();
    // A failure is delivered as a left value, not as a rejection, just as the repository contract
    // promises.
    await answer(1, Either.left(new NetworkConnectionFailure()));
    await second;
    expect(cubit.transactions.map((t) => t.id)).toEqual([1]);
    expect(kinds.at(-1)).toBe('GetTransactionsError');
  });

  test('clearData empties the list without a state', async () => {
    const { cubit, kinds, answer } = setUp();
    const load = cubit.getTransactions();
    await answer(0, list(1));
    await load;
    // Taken after the load has emitted its states, so any later growth could come only from
    // clearData.
    const before = kinds.length;
    cubit.clearData();
    expect(cubit.transactions).toEqual([]);
    expect(kinds).toHaveLength(before);
  });

  // Both kinds of late answer are tried: a stale list must not overwrite the new user's data, and
  // a stale failure must not show an error.
  test.each([
    ['a list', list(7)],
    ['a failure', Either.left<Failure, TransactionsEntity>(new NetworkConnectionFailure())],
  ])('%s asked for before a logout is dropped when it arrives after it', async (_case, late) => {
    const { cubit, kinds, answer } = setUp();
    const previousUser = cubit.getTransactions();
    // Clearing while call 0 is still pending is what makes its answer stale.
    cubit.clearData();
    const nextUser = cubit.getTransactions();
    // Released out of order: the second load finishes with id 8 before the first answer arrives.
    await answer(1, list(8));
    await nextUser;
    await answer(0, late);
    await previousUser;
    expect(cubit.transactions.map((t) => t.id)).toEqual([8]);
    // Two loads started but only one finished state was emitted, so the late answer changed
    // neither the list nor the state.
    expect(kinds).toEqual([
      'GetTransactionsLoading',
      'GetTransactionsLoading',
      'GetTransactionsLoaded',
    ]);
  });

  test('a receipt is handed to the shared picture service under one file name', async () => {
    const { cubit, share } = setUp();
    const png = new Uint8Array([137, 80, 78, 71]);
    // The share service's own result is passed back to the caller.
    await expect(cubit.shareReceipt(png)).resolves.toBe('downloaded');
    expect(share.shareImage).toHaveBeenCalledWith(png, receiptFileName);
    expect(receiptFileName).toBe('shared_image.png');
  });
});
