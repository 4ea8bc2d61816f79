/*
 * Runs one cubit through a success, a failure and a second success, checking the board, its
 * arrival time and the emitted states after scripted answers. The use case and the clock are both
 * queues, so each call takes the next entry.
 */
import type { Failure } from '@/core/error/failures/Failure';
import { ServerFailure } from '@/core/error/failures/ServerFailure';
import { PriceEntity } from '@/core/global/models/PriceEntity';
import { Either } from '@/core/usecases/Either';
import { PricesEntity } from '@/features/prices/domain/entities/PricesEntity';
import type { GetPricesUseCase } from '@/features/prices/domain/use_cases/GetPricesUseCase';

import { PriceCubit } from './PriceCubit';

const board = (...ids: number[]): Either<Failure, PricesEntity> =>
  Either.right(
    new PricesEntity(ids.map((id) => new PriceEntity(id, '1', '2', `Rate ${id}`, 'i.svg'))),
  );

// The failing fetch logs a warning, which is silenced here and restored after the test.
beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

test('PriceCubit replaces the board and its time on success and keeps both on failure', async () => {
  const answers = [board(3, 1), new ServerFailure('down'), board(5)].map((answer) =>
    answer instanceof ServerFailure ? Either.left<Failure, PricesEntity>(answer) : answer,
  );
  // Three minutes are queued but only two are used: the clock is read on success alone, so the
  // third fetch gets minute 2.
  const clock = [1, 2, 3].map((minute) => new Date(2026, 0, 4, 9, minute));
  const cubit = new PriceCubit(
    { call: async () => answers.shift() } as unknown as GetPricesUseCase,
    () => clock.shift() as Date,
  );
  const kinds: string[] = [];
  // Subscribed before the first fetch; the expected list starts with the loading state, so the
  // initial state is not reported.
  cubit.subscribe((state) => kinds.push(state.kind));
  expect(cubit.fetchedAt).toBeUndefined();
  await cubit.getPrices();
  expect(cubit.prices.map((p) => p.id)).toEqual([3, 1]);
  expect(cubit.fetchedAt?.getMinutes()).toBe(1);
  // A failed fetch keeps the board and the time it arrived.
  await cubit.getPrices();
  expect(cubit.prices.map((p) => p.id)).toEqual([3, 1]);
  expect(cubit.fetchedAt?.getMinutes()).toBe(1);
  await cubit.getPrices();
  expect(cubit.prices.map((p) => p.id)).toEqual([5]);
  expect(cubit.fetchedAt?.getMinutes()).toBe(2);
  expect(kinds).toEqual([
    'GetPriceLoading',
    'GetPriceLoaded',
    'GetPriceLoading',
    'GetPriceError',
    'GetPriceLoading',
    'GetPriceLoaded',
  ]);
});
