/*
 * Tests the splash cubit's two jobs, the biometric check and the restore of the user, by comparing
 * the exact list of emitted states and the calls made on the collaborators. The preference store
 * is the real one over in-memory storage; the biometric manager, the use case and the sessions are
 * mocks. The two jobs are tested separately, since the cubit does not start one from the other.
 */
import { AuthenticationFailure } from '@/core/error/failures/AuthenticationFailure';
import type { Failure } from '@/core/error/failures/Failure';
import { NetworkConnectionFailure } from '@/core/error/failures/NetworkConnectionFailure';
import { ServerFailure } from '@/core/error/failures/ServerFailure';
import type { UserModel } from '@/core/global/models/UserModel';
import type { BiometricManager } from '@/core/services/biometric/BiometricManager';
import { PreferenceKeys } from '@/core/services/storage/PreferenceKeys';
import { PreferenceStoreImpl } from '@/core/services/storage/PreferenceStoreImpl';
import { Either } from '@/core/usecases/Either';
import { NoParams } from '@/core/usecases/NoParams';
import type { GetUserInfoUseCase } from '@/features/splash/domain/use_cases/GetUserInfoUseCase';

import { aUser } from '@test/builders';
import { MemoryKeyValue } from '@test/fakes/MemoryKeyValue';
import { MemoryTokenStore } from '@test/fakes/MemoryTokenStore';

import { SplashCubit } from './SplashCubit';
import type { SplashState } from './SplashState';

/**
 * Builds a cubit whose outcome is set by the options; with none given, the flag is absent, the
 * biometric check passes and the use case returns a user.
 */
async function setUp(
  options: { biometricFlag?: boolean; passes?: boolean; info?: Either<Failure, UserModel> } = {},
) {
  const tokens = new MemoryTokenStore();
  const preferences = new PreferenceStoreImpl(tokens, new MemoryKeyValue());
  // An undefined flag is left unwritten, so the absent key and a stored `false` are two different
  // cases.
  if (options.biometricFlag !== undefined) {
    await preferences.setBool(PreferenceKeys.biometricLogin, options.biometricFlag);
  }
  // A known token lets the tests prove later that the cubit neither replaced nor cleared it.
  await preferences.setToken('stored-token');
  // `??` replaces just a missing option, so `passes: false` still gives a refused check.
  const authenticate = jest.fn(async () => options.passes ?? true);
  const biometric = { authenticate } as unknown as BiometricManager;
  const call = jest.fn(async (_params: NoParams) => options.info ?? Either.right(aUser()));
  // The session that the cubit gets from its `defaultSession` function when the caller passes
  // none.
  const fallback = { setUser: jest.fn(), connectToSocket: jest.fn() };
  const cubit = new SplashCubit(
    biometric,
    preferences,
    { call } as unknown as GetUserInfoUseCase,
    () => fallback,
  );
  // The subscription starts after construction, so `SplashInitial` is not in the list and has to
  // be read from `cubit.state`.
  const states: SplashState[] = [];
  cubit.subscribe((state) => states.push(state));
  return { cubit, states, authenticate, call, fallback, tokens };
}

const kinds = (states: SplashState[]) => states.map((state) => state.kind);

beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('SplashCubit.checkBiometric', () => {
  it('starts in SplashInitial', async () => {
    expect((await setUp()).cubit.state.kind).toBe('SplashInitial');
  });

  // In both cases the prompt must not appear: the cubit asks for biometrics just when the stored
  // flag is exactly `true`.
  it.each([
    ['absent', undefined],
    ['false', false],
  ])('with the flag %s opens without a prompt', async (_name, flag) => {
    const { cubit, states, authenticate } = await setUp({ biometricFlag: flag });
    await cubit.checkBiometric();
    expect(kinds(states)).toEqual(['BiometricAuthSuccess']);
    expect(authenticate).not.toHaveBeenCalled();
  });

  it.each([
    [true, 'BiometricAuthSuccess'],
    [false, 'BiometricAuthFailed'],
  ])('with the flag on, a check that gives %p emits %s', async (passes, kind) => {
    const { cubit, states, authenticate, call } = await setUp({ biometricFlag: true, passes });
    await cubit.checkBiometric();
    expect(authenticate).toHaveBeenCalledTimes(1);
    expect(kinds(states)).toEqual([kind]);
    // Passing the check does not load the user; that takes a separate `getUserInfo` call.
    expect(call).not.toHaveBeenCalled();
  });
});

describe('SplashCubit.getUserInfo', () => {
  it('sets the user on the given session and connects the channel', async () => {
    // The token differs from the stored 'stored-token', so the check at the end would notice if
    // the reply's token were saved.
    const user = aUser({ token: 'reply-token' });
    const { cubit, states, call, fallback, tokens } = await setUp({ info: Either.right(user) });
    const session = { setUser: jest.fn(), connectToSocket: jest.fn() };
    await cubit.getUserInfo(true, session);
    expect(kinds(states)).toEqual(['GetUserInfoLoading', 'GetUserInfoLoaded']);
    expect(call.mock.calls[0]?.[0]).toBeInstanceOf(NoParams);
    expect(session.setUser).toHaveBeenCalledWith(user);
    expect(session.connectToSocket).toHaveBeenCalledTimes(1);
    // A session given by the caller replaces the default one; the two are not both updated.
    expect(fallback.setUser).not.toHaveBeenCalled();
    // The reply's token is not stored: the stored one is the one in use.
    expect(tokens.value).toBe('stored-token');
  });

  it('without a session (the realtime refresh) uses the default one; false skips the channel', async () => {
    const user = aUser({ balance: 12 });
    const { cubit, states, fallback } = await setUp({ info: Either.right(user) });
    // The `false` turns off just the channel; the user is still set on the session.
    await cubit.getUserInfo(false);
    expect(kinds(states)).toEqual(['GetUserInfoLoading', 'GetUserInfoLoaded']);
    expect(fallback.setUser).toHaveBeenCalledWith(user);
    expect(fallback.connectToSocket).not.toHaveBeenCalled();
  });

  // The last column is `unreachable`. The cubit derives it from the failure's class, not from its
  // message, so the HTTP 500 and the time-out, both `ServerFailure`, give true, while a refused
  // token gives false.
  it.each<[string, Failure, boolean]>([
    ['a refused token', new AuthenticationFailure(), false],
    ['no connection', new NetworkConnectionFailure(), true],
    ['a server failure', new ServerFailure('HTTP status 500'), true],
    ['a time-out', new ServerFailure('Connect time-out after 15 s'), true],
  ])('%s gives GetUserInfoError and changes nothing', async (_name, failure, unreachable) => {
    const { cubit, states, fallback, tokens } = await setUp({ info: Either.left(failure) });
    await cubit.getUserInfo();
    expect(kinds(states)).toEqual(['GetUserInfoLoading', 'GetUserInfoError']);
    const last = states.at(-1);
    // The expression is also false for a state of another kind, so the row that expects false
    // relies on the check of the kinds above it.
    expect(last?.kind === 'GetUserInfoError' && last.unreachable).toBe(unreachable);
    expect(fallback.setUser).not.toHaveBeenCalled();
    expect(fallback.connectToSocket).not.toHaveBeenCalled();
    // Even a refused token stays in storage: this cubit reports the failure and leaves the stored
    // session as it was.
    expect(tokens.value).toBe('stored-token');
  });
});
