/*
 * Takes one `PriceCubit` through success, failure and success again with a scripted use case,
 * checking the held list after each fetch and the full run of emitted states at the end.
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

// The cubit logs a failed fetch with `console.warn`; the mock keeps that out of the test output.
beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

test('PriceCubit replaces the board on success and keeps it on failure', async () => {
  // Each fetch shifts one answer off the front, so the order here is the order of the scenario.
  // The bare failure is wrapped as a left value; the boards already are right values.
  const answers = [board(3, 1), new ServerFailure('down'), board(5)].map((answer) =>
    answer instanceof ServerFailure ? Either.left<Failure, PricesEntity>(answer) : answer,
  );
  const cubit = new PriceCubit({
    call: async () => answers.shift(),
  } as unknown as GetPricesUseCase);
  const kinds: string[] = [];
  // Subscribed before the first fetch, so that its loading state is recorded too.
  cubit.subscribe((state) => kinds.push(state.kind));
  await cubit.getPrices();
  expect(cubit.prices.map((p) => p.id)).toEqual([3, 1]);
  await cubit.getPrices();
  expect(cubit.prices.map((p) => p.id)).toEqual([3, 1]);
  await cubit.getPrices();
  // [5] rather than [3, 1, 5]: a new answer replaces the list and isn't appended to it.
  expect(cubit.prices.map((p) => p.id)).toEqual([5]);
  expect(kinds).toEqual([
    'GetPriceLoading',
    'GetPriceLoaded',
    'GetPriceLoading',
    'GetPriceError',
    'GetPriceLoading',
    'GetPriceLoaded',
  ]);
});
