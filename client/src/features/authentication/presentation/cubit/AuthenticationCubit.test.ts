import type { Failure } from '@/core/error/failures/Failure';
import { LimitationWrongLoginFailure } from '@/core/error/failures/LimitationWrongLoginFailure';
import { NetworkConnectionFailure } from '@/core/error/failures/NetworkConnectionFailure';
import { ServerFailure } from '@/core/error/failures/ServerFailure';
import { WrongCredentialFailure } from '@/core/error/failures/WrongCredentialFailure';
import type { UserModel } from '@/core/global/models/UserModel';
import { PreferenceStoreImpl } from '@/core/services/storage/PreferenceStoreImpl';
import { Either } from '@/core/usecases/Either';
import { LoginParams } from '@/features/authentication/domain/use_cases/LoginParams';
import type { LoginUseCase } from '@/features/authentication/domain/use_cases/LoginUseCase';

import { AuthenticationCubit } from './AuthenticationCubit';
import type { AuthenticationState } from './AuthenticationState';
import { aUser } from '../../../../../test/builders';
import { MemoryKeyValue } from '../../../../../test/fakes/MemoryKeyValue';
import { MemoryTokenStore } from '../../../../../test/fakes/MemoryTokenStore';

function setUp(result: Either<Failure, UserModel>) {
  const tokens = new MemoryTokenStore();
  const preferences = new PreferenceStoreImpl(tokens, new MemoryKeyValue());
  const call = jest.fn(async (_params: LoginParams) => result);
  const cubit = new AuthenticationCubit(preferences, { call } as unknown as LoginUseCase);
  const states: AuthenticationState[] = [];
  cubit.subscribe((state) => states.push(state));
  const session = { setUser: jest.fn(), connectToSocket: jest.fn() };
  return { tokens, call, cubit, states, session };
}

const kinds = (states: AuthenticationState[]) => states.map((state) => state.kind);

beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('AuthenticationCubit.login', () => {
  it('starts in AuthenticationInitial', () => {
    expect(setUp(Either.right(aUser())).cubit.state.kind).toBe('AuthenticationInitial');
  });

  it.each([
    ['an empty e-mail', '', 'pw', false],
    ['an e-mail of spaces', '   ', 'pw', true],
    ['an empty password without Google', 'a@b.c', '', false],
    ['a password of spaces without Google', 'a@b.c', '   ', false],
  ])('refuses %s with BadParameters and sends nothing', async (_name, email, password, google) => {
    const { cubit, states, call } = setUp(Either.right(aUser()));
    await cubit.login({ setUser: jest.fn(), connectToSocket: jest.fn() }, email, password, google);
    expect(kinds(states)).toEqual(['BadParameters']);
    expect(call).not.toHaveBeenCalled();
  });

  it('sends a Google login with an empty password, trimmed, with the ID token', async () => {
    const { cubit, call, session } = setUp(Either.right(aUser()));
    await cubit.login(session, '  ann@example.org ', '', true, 'gid');
    expect(
      call.mock.calls[0]?.[0].equals(new LoginParams(true, 'ann@example.org', '', 'gid')),
    ).toBe(true);
  });

  it('on success stores the token, sets the user, connects, then emits LoginLoaded', async () => {
    const user = aUser({ token: 'fresh' });
    const { cubit, states, tokens, session } = setUp(Either.right(user));
    const order: string[] = [];
    session.setUser.mockImplementation(() => order.push(`setUser token=${tokens.value}`));
    session.connectToSocket.mockImplementation(() => order.push('connect'));
    cubit.subscribe((state) => order.push(state.kind));
    await cubit.login(session, ' ann@example.org ', ' pw ', false);
    expect(kinds(states)).toEqual(['LoginLoading', 'LoginLoaded']);
    expect(order).toEqual(['LoginLoading', 'setUser token=fresh', 'connect', 'LoginLoaded']);
    expect(session.setUser).toHaveBeenCalledWith(user);
  });

  it.each<[string, Failure, string]>([
    ['a wrong password', new WrongCredentialFailure('WRONG_PASSWORD'), 'wrong_authentication'],
    ['an unknown e-mail', new WrongCredentialFailure('USER_NOT_FOUND'), 'wrong_authentication'],
    ['the lock-out', new LimitationWrongLoginFailure(30), 'failed_error'],
    ['no connection', new NetworkConnectionFailure(), 'failed_error'],
    ['a server failure', new ServerFailure('HTTP status 500'), 'failed_error'],
  ])('%s gives LoginError %p', async (_name, failure, key) => {
    const { cubit, states, session, tokens } = setUp(Either.left(failure));
    await cubit.login(session, 'a@b.c', 'pw', false);
    expect(kinds(states)).toEqual(['LoginLoading', 'LoginError']);
    expect(states[1]).toMatchObject({ messageKey: key });
    expect(session.setUser).not.toHaveBeenCalled();
    expect(tokens.value).toBeNull();
  });
});
