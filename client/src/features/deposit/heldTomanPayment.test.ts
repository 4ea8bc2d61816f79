/*
 * Plays app restarts against the real payment store and the real restart check: one fake device
 * keeps its key-value data while each run builds a new cubit, store and use case over it. A run's
 * cubit requests a payment, which saves it; a later run's check loads it, asks the faked gateway
 * status, and clears it on success. The tests then look at the result and at whether the gateway
 * was asked at all.
 */
import { ServerFailure } from '@/core/error/failures/ServerFailure';
import { PreferenceStoreImpl } from '@/core/services/storage/PreferenceStoreImpl';
import { Either } from '@/core/usecases/Either';
import { NoParams } from '@/core/usecases/NoParams';
import { HeldTomanPaymentStoreImpl } from '@/features/deposit/data/repositories/HeldTomanPaymentStoreImpl';
import { TomanPaymentEntity } from '@/features/deposit/domain/entities/TomanPaymentEntity';
import type { DepositRepository } from '@/features/deposit/domain/repository/DepositRepository';
import { CheckHeldTomanPaymentUseCase } from '@/features/deposit/domain/use_cases/CheckHeldTomanPaymentUseCase';
import type { GetTomanPaymentStatusParams } from '@/features/deposit/domain/use_cases/GetTomanPaymentStatusParams';
import { DepositCubit } from '@/features/deposit/presentation/cubit/DepositCubit';

import { MemoryKeyValue } from '@test/fakes/MemoryKeyValue';
import { MemoryTokenStore } from '@test/fakes/MemoryTokenStore';

/**
 * One day in milliseconds, 86,400,000: the age limit the store applies to a kept payment.
 */
const day = 24 * 60 * 60 * 1000;

/** One device's preferences, which outlive the run; each run builds its own objects over them. */
function device() {
  const disk = new MemoryKeyValue();
  // The device's clock, shared by its runs. The stores and cubits get a function that reads this
  // variable, so moving it also affects objects built earlier.
  let now = 5 * day;
  const run = (
    status: (params: GetTomanPaymentStatusParams) => Promise<Either<unknown, string>>,
  ) => {
    const store = new HeldTomanPaymentStoreImpl(
      new PreferenceStoreImpl(new MemoryTokenStore(), disk),
      () => now,
    );
    // One mock serves both the repository of the restart check and the status use case of the
    // cubit, so its calls count the run's status requests whichever path made them.
    const asked = jest.fn(status);
    const repository = { getTomanPaymentStatus: asked } as unknown as DepositRepository;
    const request = {
      call: jest.fn(async () => Either.right(new TomanPaymentEntity('https://pay/1', 'AUTH-1'))),
    };
    // Fills the places of use cases these tests don't reach; its call gives undefined, not an
    // Either.
    const none = { call: jest.fn() };
    const cubit = new DepositCubit(
      {} as never,
      {} as never,
      none as never,
      none as never,
      none as never,
      none as never,
      request as never,
      { call: asked } as never,
      none as never,
      () => now,
      store,
    );
    return { cubit, asked, check: new CheckHeldTomanPaymentUseCase(repository, store) };
  };
  return { disk, run, later: (ms: number) => (now += ms) };
}

/**
 * The two gateway answers: a Right with the reference id, which lets the check clear the store,
 * and a Left, which leaves the payment kept.
 */
const paid = async () => Either.right('123456789012');
const notYet = async () => Either.left(new ServerFailure('PAYMENT_NOT_COMPLETED'));

beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('a toman payment across a restart', () => {
  test('the system ends the app while the gateway is open; the next start confirms it once', async () => {
    const phone = device();
    // The run is dropped after this line. Once the promise settles the payment must already be on
    // the device, because the next run loads it straight away.
    await phone.run(notYet).cubit.requestTomanPayment('900000');
    // The next start: nothing in memory, the payment from the device's preferences.
    const next = phone.run(paid);
    await expect(next.check.call(new NoParams())).resolves.toEqual(Either.right('123456789012'));
    expect(next.asked).toHaveBeenCalledWith(
      expect.objectContaining({ amount: '900000', authority: 'AUTH-1' }),
    );
    // Confirmed once: a third start has nothing to ask.
    const third = phone.run(paid);
    await expect(third.check.call(new NoParams())).resolves.toEqual(Either.right(undefined));
    expect(third.asked).not.toHaveBeenCalled();
  });

  test('a payment not through yet stays kept for the start after', async () => {
    const phone = device();
    await phone.run(notYet).cubit.requestTomanPayment('900000');
    expect((await phone.run(notYet).check.call(new NoParams())).isRight()).toBe(false);
    await expect(phone.run(paid).check.call(new NoParams())).resolves.toEqual(
      Either.right('123456789012'),
    );
  });

  test('a payment confirmed while the app stayed open is not asked for again', async () => {
    const phone = device();
    const first = phone.run(paid);
    await first.cubit.requestTomanPayment('900000');
    // The cubit's own check succeeds here and must clear the store too, not just its memory;
    // otherwise the next run would ask about a payment already confirmed.
    await first.cubit.checkTomanPayment();
    const next = phone.run(paid);
    await expect(next.check.call(new NoParams())).resolves.toEqual(Either.right(undefined));
    expect(next.asked).not.toHaveBeenCalled();
  });

  test.each([
    ['a day old', day + 1, undefined],
    ['just under a day old', day - 1, '123456789012'],
  ])('a payment kept %s is asked for: %p', async (_name, age, refId) => {
    const phone = device();
    await phone.run(notYet).cubit.requestTomanPayment('900000');
    // Both rows sit one millisecond from the limit: 86,400,001 ms is too old and gives undefined,
    // 86,399,999 ms is still asked for and gives the reference id.
    phone.later(age);
    await expect(phone.run(paid).check.call(new NoParams())).resolves.toEqual(Either.right(refId));
  });

  // Text that doesn't parse, an authority that is a number, and JSON null, which has no fields to
  // read. The check must answer "nothing kept" for them rather than throw.
  test.each(['not json', '{"authority":7,"amount":"1","savedAt":0}', 'null'])(
    'an unreadable kept record %p is no payment',
    async (text) => {
      const phone = device();
      // Written past the store, under the key it reads. If the store's key changes, this one must
      // follow, or the test would pass merely because nothing is found.
      phone.disk.items.set('pending_toman_payment', text);
      const next = phone.run(paid);
      await expect(next.check.call(new NoParams())).resolves.toEqual(Either.right(undefined));
      expect(next.asked).not.toHaveBeenCalled();
    },
  );
});
