/*
 * Checks that a reply changes the signed-in user only while the session that asked for it still
 * lasts. Each writer starts one cubit action with Ann's session and holds its request open. Three
 * tests then run the same table, differing in what happens before the reply: Ann logs out and Bob
 * signs in, Ann only logs out, or nothing changes. The last one shows that the writers do write,
 * without which the first two would prove nothing.
 */
import type { Failure } from '@/core/error/failures/Failure';
import { ProfileModel } from '@/core/global/models/ProfileModel';
import { WalletModel } from '@/core/global/models/WalletModel';
import type { AccountSession } from '@/core/global/provider/AccountSession';
import { GlobalProvider } from '@/core/global/provider/GlobalProvider';
import { PreferenceStoreImpl } from '@/core/services/storage/PreferenceStoreImpl';
import { Either } from '@/core/usecases/Either';
import { SubmissionKey } from '@/core/utils/SubmissionKey';
import type { GetOrderUseCase } from '@/features/dashboard/domain/use_cases/GetOrderUseCase';
import { UpdateProfileParams } from '@/features/dashboard/domain/use_cases/UpdateProfileParams';
import { DashboardCubit } from '@/features/dashboard/presentation/cubit/DashboardCubit';
import { DepositCubit } from '@/features/deposit/presentation/cubit/DepositCubit';
import { SettingsCubit } from '@/features/settings/presentation/cubit/SettingsCubit';
import { WithdrawType } from '@/features/withdraw/domain/entities/WithdrawType';
import { WithdrawCubit } from '@/features/withdraw/presentation/cubit/WithdrawCubit';

import { aUser } from '@test/builders';
import { FakeSocketManager } from '@test/fakes/FakeSocketManager';
import { MemoryKeyValue } from '@test/fakes/MemoryKeyValue';
import { MemoryTokenStore } from '@test/fakes/MemoryTokenStore';

/** A use case whose every call waits until the test answers it. */
function heldUseCase() {
  // Calls in the order they were made; each entry resolves one call's promise.
  const waiting: ((answer: Either<Failure, unknown>) => void)[] = [];
  return {
    useCase: { call: () => new Promise((resolve) => waiting.push(resolve)) } as never,
    // Answers the oldest call with a success. With no call waiting it does nothing, so an answer
    // given too early is lost and the later call stays open.
    answer: (value: unknown) => waiting.shift()?.(Either.right(value)),
    get pending() {
      return waiting.length;
    },
  };
}

/**
 * Ann before any request. `annRecord` is the same account after 40 was spent and two-step sign-in
 * turned on (100 - 40 = 60), so applying it shows. Bob differs in id and balance, so a write meant
 * for Ann would show on him too.
 */
const ann = aUser({ id: 1, balance: 100, twoFactorAuth: false });
const annRecord = aUser({ id: 1, balance: 60, twoFactorAuth: true });
const bob = aUser({ id: 2, balance: 7, twoFactorAuth: false });
const annProfile = ProfileModel.fromJson({ id: 1, name: 'Ann', photo: 'https://x/ann.png' });
/**
 * Fills the places of use cases that an action is not expected to need. Its call returns
 * undefined, not an answer.
 */
const none = { call: jest.fn() } as never;

/** Each writer of the signed-in user: it starts a request for Ann; `reply` answers it for her. */
type Writer = (session: AccountSession) => { started: Promise<unknown>; reply: () => void };

/**
 * A new action that writes to the user from a reply belongs in this table, where all three tests
 * then cover it.
 */
const writers: [string, Writer][] = [
  [
    'a transfer: the wallet from its reply',
    (session) => {
      // Each writer builds its own held use case and cubit, so no waiting call is shared between
      // tests.
      const send = heldUseCase();
      const cubit = new DashboardCubit(none, none, {} as never, send.useCase);
      const started = cubit.sendMoney(session, '40', null, 'B', 'pw', new SubmissionKey());
      return { started, reply: () => send.answer(new WalletModel(60)) };
    },
  ],
  [
    'a pull to refresh: the user reloaded',
    (session) => {
      const info = heldUseCase();
      const cubit = new DashboardCubit({} as GetOrderUseCase, info.useCase, {} as never, none);
      return { started: cubit.reloadUser(session), reply: () => info.answer(annRecord) };
    },
  ],
  [
    'a profile save: the profile from its reply',
    (session) => {
      const save = heldUseCase();
      const cubit = new DashboardCubit(none, none, { updateProfile: save.useCase } as never, none);
      const started = cubit.updateProfile(
        session,
        new UpdateProfileParams('Ann', 'Lee', '0750', undefined),
      );
      return { started, reply: () => save.answer(annProfile) };
    },
  ],
  [
    'a photo upload: the profile from its reply',
    (session) => {
      const upload = heldUseCase();
      const cubit = new DashboardCubit(
        none,
        none,
        { setProfilePhoto: upload.useCase } as never,
        none,
      );
      const started = cubit.setProfilePhoto(session, 'blob:ann', 'ann.png', 1);
      return { started, reply: () => upload.answer(annProfile) };
    },
  ],
  [
    'a two-step password set: the flag',
    (session) => {
      // The reply carries no value, so the cubit itself has to set the flag on the user, and that
      // write must respect the session as well.
      const set = heldUseCase();
      const cubit = new SettingsCubit({ setTwoFactor: set.useCase } as never);
      return { started: cubit.setTwoFactor(session, 'pw'), reply: () => set.answer(undefined) };
    },
  ],
  [
    'a withdrawal: the user reloaded after it',
    (session) => {
      // Two requests in sequence: the withdrawal, then the reload of the user. The session can
      // therefore end before either has been answered.
      const request = heldUseCase();
      const info = heldUseCase();
      const cubit = new WithdrawCubit(request.useCase, info.useCase);
      const started = cubit.requestWithdraw(
        session,
        { trc20: 'T' },
        '40',
        'pw',
        WithdrawType.usdt,
        new SubmissionKey(),
      );
      return {
        started,
        reply: () => {
          // Answering the reload in the same step would find no call waiting and be lost, so its
          // answer is put off to a later microtask. If the cubit starts no reload, that answer
          // does nothing.
          request.answer(7);
          // The reload starts once the request's reply is in.
          void Promise.resolve().then(() => info.answer(annRecord));
        },
      };
    },
  ],
  [
    'a deposit page: the user refreshed',
    (session) => {
      const info = heldUseCase();
      // Only the last use case, the one that loads the user, is held; the others just fill the
      // constructor's places.
      const cubit = new DepositCubit(
        new FakeSocketManager(),
        {} as never,
        none,
        none,
        none,
        none,
        none,
        none,
        info.useCase,
      );
      return { started: cubit.refreshUser(session), reply: () => info.answer(annRecord) };
    },
  ],
];

// Keeps expected warnings out of the test output; the spy is removed after each test.
beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('a reply delayed past a logout and a sign-in as another user', () => {
  test.each(writers)('%s leaves the second account untouched', async (_name, writer) => {
    const provider = new GlobalProvider(
      new PreferenceStoreImpl(new MemoryTokenStore(), new MemoryKeyValue()),
      new FakeSocketManager(),
    );
    provider.setUser(ann);
    // The session must be taken while Ann is signed in, since it is what ties the reply to her.
    const { started, reply } = writer(provider.accountSession());
    provider.setUser(undefined);
    provider.setUser(bob);
    // Comes straight after the action started, so the cubit must call its use case before its
    // first await; otherwise the answer would find nothing waiting.
    reply();
    await started;
    // A timer runs after the pending promise callbacks, so a write made just after `started`
    // settles is caught too.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Compared by identity: even a copy of Bob with one field changed would fail.
    expect(provider.user).toBe(bob);
  });

  test.each(writers)('%s: nobody is signed back in after a logout', async (_name, writer) => {
    const provider = new GlobalProvider(
      new PreferenceStoreImpl(new MemoryTokenStore(), new MemoryKeyValue()),
      new FakeSocketManager(),
    );
    provider.setUser(ann);
    const { started, reply } = writer(provider.accountSession());
    provider.setUser(undefined);
    reply();
    await started;
    await new Promise((resolve) => setTimeout(resolve, 0));
    // With nobody signed in, a write that merged the reply into a user or stored the reloaded one
    // would bring Ann back.
    expect(provider.user).toBeUndefined();
  });

  test.each(writers)('%s still reaches the account that asked', async (_name, writer) => {
    const provider = new GlobalProvider(
      new PreferenceStoreImpl(new MemoryTokenStore(), new MemoryKeyValue()),
      new FakeSocketManager(),
    );
    provider.setUser(ann);
    const { started, reply } = writer(provider.accountSession());
    reply();
    await started;
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The user must be a new object with the same id: the reply was applied, and to the right
    // account. What changed differs by writer, so no single field is compared.
    expect(provider.user).not.toBe(ann);
    expect(provider.user?.id).toBe(1);
  });
});
