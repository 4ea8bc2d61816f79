/*
 * Checks the states and side effects the authentication cubit produces for login, Google sign-in,
 * e-mail verification and registration. The use cases and the Google manager are mocks whose
 * outcomes come from `setUp`, while the preference store is real over in-memory storage, so the
 * tests can read the saved token. Two things are observed throughout: the sequence of emitted
 * states and the calls made on the session. For login and registration the order between them
 * matters too, since the token must be stored before the user is set and the socket connected.
 */
import type { Failure } from '@/core/error/failures/Failure';
import { LimitationWrongLoginFailure } from '@/core/error/failures/LimitationWrongLoginFailure';
import { NetworkConnectionFailure } from '@/core/error/failures/NetworkConnectionFailure';
import { ServerFailure } from '@/core/error/failures/ServerFailure';
import { UserExistFailure } from '@/core/error/failures/UserExistFailure';
import { WrongCredentialFailure } from '@/core/error/failures/WrongCredentialFailure';
import { WrongOtpFailure } from '@/core/error/failures/WrongOtpFailure';
import type { UserModel } from '@/core/global/models/UserModel';
import type { GoogleSignInManager } from '@/core/services/google/GoogleSignInManager';
import { PreferenceStoreImpl } from '@/core/services/storage/PreferenceStoreImpl';
import { Either } from '@/core/usecases/Either';
import { LoginParams } from '@/features/authentication/domain/use_cases/LoginParams';
import type { LoginUseCase } from '@/features/authentication/domain/use_cases/LoginUseCase';
import { RegisterParams } from '@/features/authentication/domain/use_cases/RegisterParams';
import type { RegisterUseCase } from '@/features/authentication/domain/use_cases/RegisterUseCase';
import { VerifyEmailParams } from '@/features/authentication/domain/use_cases/VerifyEmailParams';
import type { VerifyEmailUseCase } from '@/features/authentication/domain/use_cases/VerifyEmailUseCase';

import { AuthenticationCubit } from './AuthenticationCubit';
import type { AuthenticationState } from './AuthenticationState';
import { aUser } from '../../../../../test/builders';
import { MemoryKeyValue } from '../../../../../test/fakes/MemoryKeyValue';
import { MemoryTokenStore } from '../../../../../test/fakes/MemoryTokenStore';

/**
 * Outcomes a test wants to override; whatever is left out falls back to success in `setUp`, except
 * `google`, which falls back to a dismissed chooser.
 */
type Results = {
  login?: Either<Failure, UserModel>;
  register?: Either<Failure, UserModel>;
  verifyEmail?: Either<Failure, void>;
  google?: GoogleSignInManager['signIn'];
};

function setUp(results: Results = {}) {
  const tokens = new MemoryTokenStore();
  const preferences = new PreferenceStoreImpl(tokens, new MemoryKeyValue());
  // The unused parameter is declared so that `mock.calls` is typed and tests can call `equals` on
  // the recorded params.
  const login = jest.fn(async (_params: LoginParams) => results.login ?? Either.right(aUser()));
  const register = jest.fn(
    async (_params: RegisterParams) => results.register ?? Either.right(aUser()),
  );
  const verifyEmail = jest.fn(
    async (_params: VerifyEmailParams) => results.verifyEmail ?? Either.right(undefined),
  );
  const signIn = jest.fn(results.google ?? (async () => undefined));
  // The cubit needs nothing but `call` from a use case, so a bare object is enough. The cast is
  // required because the classes have a private `repository` field that a plain object can't
  // supply.
  const cubit = new AuthenticationCubit(preferences, {
    login: { call: login } as unknown as LoginUseCase,
    register: { call: register } as unknown as RegisterUseCase,
    verifyEmail: { call: verifyEmail } as unknown as VerifyEmailUseCase,
    google: { isAvailable: () => true, prepare: () => undefined, signIn },
  });
  const states: AuthenticationState[] = [];
  // Subscribed before any action, so `states` holds the emitted states in order, without the
  // initial one.
  cubit.subscribe((state) => states.push(state));
  const session = { setUser: jest.fn(), connectToSocket: jest.fn() };
  return { tokens, login, register, verifyEmail, signIn, cubit, states, session };
}

const kinds = (states: AuthenticationState[]) => states.map((state) => state.kind);

beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('AuthenticationCubit.login', () => {
  it('starts in AuthenticationInitial', () => {
    expect(setUp().cubit.state.kind).toBe('AuthenticationInitial');
  });

  // The last column is the Google flag. The second row shows that a blank e-mail is refused even
  // with Google, while the password rows apply only without it. Spaces count as empty in both
  // fields.
  it.each([
    ['an empty e-mail', '', 'pw', false],
    ['an e-mail of spaces', '   ', 'pw', true],
    ['an empty password without Google', 'a@b.c', '', false],
    ['a password of spaces without Google', 'a@b.c', '   ', false],
  ])('refuses %s with BadParameters and sends nothing', async (_name, email, password, google) => {
    const { cubit, states, login, session } = setUp();
    await cubit.login(session, email, password, google);
    // `BadParameters` stands alone, without a preceding `LoginLoading`: the check comes before the
    // cubit announces any work.
    expect(kinds(states)).toEqual(['BadParameters']);
    expect(login).not.toHaveBeenCalled();
  });

  it('sends a Google login with an empty password, trimmed, with the ID token', async () => {
    const { cubit, login, session } = setUp();
    await cubit.login(session, '  ann@example.org ', '', true, 'gid');
    // `equals` compares all four fields, so this one check covers the trimmed address, the empty
    // password, the Google flag and the token. If the use case wasn't called, the optional
    // chaining gives `undefined` and the check fails.
    expect(
      login.mock.calls[0]?.[0].equals(new LoginParams(true, 'ann@example.org', '', 'gid')),
    ).toBe(true);
  });

  it('on success stores the token, sets the user, connects, then emits LoginLoaded', async () => {
    const user = aUser({ token: 'fresh' });
    const { cubit, states, tokens, session } = setUp({ login: Either.right(user) });
    const order: string[] = [];
    // The text is built when `setUser` runs, so it captures the token stored at that moment. Had
    // the cubit set the user first, the entry would read `setUser token=null`.
    session.setUser.mockImplementation(() => order.push(`setUser token=${tokens.value}`));
    session.connectToSocket.mockImplementation(() => order.push('connect'));
    // A second listener writes states into the same list as the session calls, which makes their
    // relative order visible; `states` alone couldn't show it.
    cubit.subscribe((state) => order.push(state.kind));
    await cubit.login(session, ' ann@example.org ', ' pw ', false);
    expect(kinds(states)).toEqual(['LoginLoading', 'LoginLoaded']);
    expect(order).toEqual(['LoginLoading', 'setUser token=fresh', 'connect', 'LoginLoaded']);
    expect(session.setUser).toHaveBeenCalledWith(user);
  });

  // Only wrong credentials get a message key of their own; the lock-out, a lost connection and
  // server failures share `failed_error`.
  it.each<[string, Failure, string]>([
    ['a wrong password', new WrongCredentialFailure('WRONG_PASSWORD'), 'wrong_authentication'],
    ['an unknown e-mail', new WrongCredentialFailure('USER_NOT_FOUND'), 'wrong_authentication'],
    ['the lock-out', new LimitationWrongLoginFailure(30), 'failed_error'],
    ['no connection', new NetworkConnectionFailure(), 'failed_error'],
    ['a server failure', new ServerFailure('HTTP status 500'), 'failed_error'],
  ])('%s gives LoginError %p', async (_name, failure, key) => {
    const { cubit, states, session, tokens } = setUp({ login: Either.left(failure) });
    await cubit.login(session, 'a@b.c', 'pw', false);
    expect(kinds(states)).toEqual(['LoginLoading', 'LoginError']);
    expect(states[1]).toMatchObject({ messageKey: key });
    expect(session.setUser).not.toHaveBeenCalled();
    // The in-memory store starts at null, so this shows that the failed login wrote no token.
    expect(tokens.value).toBeNull();
  });
});

describe('AuthenticationCubit.signByGoogle', () => {
  it('a chosen account gives SignByGoogleLoaded with its e-mail and ID token', async () => {
    const { cubit, states } = setUp({
      google: async () => ({ email: 'ann@example.org', idToken: 'gid' }),
    });
    await cubit.signByGoogle();
    expect(kinds(states)).toEqual(['SignByGoogleLoading', 'SignByGoogleLoaded']);
    expect(states[1]).toMatchObject({ email: 'ann@example.org', idToken: 'gid' });
  });

  // Both ways of not getting an account end in the same state. The second row rejects, so the
  // cubit has to catch the error itself; otherwise awaiting `signByGoogle` would throw.
  it.each<[string, GoogleSignInManager['signIn']]>([
    ['a dismissed chooser', async () => undefined],
    ['a failed sign-in', async () => Promise.reject(new Error('issuer unreachable'))],
  ])('%s gives SignByGoogleError', async (_name, signIn) => {
    const { cubit, states } = setUp({ google: signIn });
    await cubit.signByGoogle();
    expect(kinds(states)).toEqual(['SignByGoogleLoading', 'SignByGoogleError']);
  });

  it('the loading state is out before the chooser opens', async () => {
    const seen: string[] = [];
    const { cubit } = setUp({
      // The closure may mention `cubit` before its declaration has finished, because it runs only
      // when `signByGoogle` is called below.
      google: async () => {
        seen.push(cubit.state.kind);
        return undefined;
      },
    });
    await cubit.signByGoogle();
    // Records the state from inside the chooser call; the final list of states couldn't show
    // whether loading was emitted before or after it opened.
    expect(seen).toEqual(['SignByGoogleLoading']);
  });
});

describe('AuthenticationCubit.verifyEmail', () => {
  // As with login, a blank address is refused before any loading state or request.
  it.each(['', '   '])('refuses the e-mail %p with BadParameters', async (email) => {
    const { cubit, states, verifyEmail } = setUp();
    await cubit.verifyEmail(email);
    expect(kinds(states)).toEqual(['BadParameters']);
    expect(verifyEmail).not.toHaveBeenCalled();
  });

  it('asks for the code for the trimmed address', async () => {
    const { cubit, states, verifyEmail } = setUp();
    await cubit.verifyEmail(' ann@example.org ');
    expect(kinds(states)).toEqual(['VerifyEmailLoading', 'VerifyEmailLoaded']);
    // The expected address has no surrounding spaces, so the cubit must trim before it builds the
    // params.
    expect(verifyEmail.mock.calls[0]?.[0].equals(new VerifyEmailParams('ann@example.org'))).toBe(
      true,
    );
  });

  // Only `UserExistFailure` has its own state. The server failure row carries a code known from
  // login, yet gives the general error, because the failure's type decides here and not its text.
  it.each<[string, Failure, string]>([
    ['a registered address', new UserExistFailure(), 'EmailExistError'],
    ['no connection', new NetworkConnectionFailure(), 'VerifyEmailError'],
    ['a server failure', new ServerFailure('TOO_MANY_WRONG_REQUEST'), 'VerifyEmailError'],
  ])('%s gives %s', async (_name, failure, kind) => {
    const { cubit, states } = setUp({ verifyEmail: Either.left(failure) });
    await cubit.verifyEmail('a@b.c');
    expect(kinds(states)).toEqual(['VerifyEmailLoading', kind]);
  });
});

describe('AuthenticationCubit.register', () => {
  it('stores the token, sets the user and connects before RegisterLoaded', async () => {
    const user = aUser({ token: 'new-token' });
    const { cubit, states, tokens, session, register } = setUp({ register: Either.right(user) });
    const order: string[] = [];
    // Reads the store at call time, as in the login test, to prove that the new token was saved
    // before the user was set.
    session.setUser.mockImplementation(() => order.push(`setUser token=${tokens.value}`));
    session.connectToSocket.mockImplementation(() => order.push('connect'));
    cubit.subscribe((state) => order.push(state.kind));
    await cubit.register(session, 'ann@example.org', '123456', 'pw', true, 'gid');
    expect(kinds(states)).toEqual(['RegisterLoading', 'RegisterLoaded']);
    expect(order).toEqual([
      'RegisterLoading',
      'setUser token=new-token',
      'connect',
      'RegisterLoaded',
    ]);
    expect(session.setUser).toHaveBeenCalledWith(user);
    // The params constructor takes the Google flag and the code before the e-mail, unlike the
    // positional arguments of `cubit.register` above.
    expect(
      register.mock.calls[0]?.[0].equals(
        new RegisterParams(true, '123456', 'ann@example.org', 'pw', 'gid'),
      ),
    ).toBe(true);
  });

  // Unlike login and verifyEmail, an empty code and password still reach the use case, so a caller
  // that wants them refused early has to check them itself.
  it('sends without any input check (an empty password is the server to judge)', async () => {
    const { cubit, states, register, session } = setUp();
    await cubit.register(session, 'a@b.c', '', '', false);
    expect(kinds(states)).toEqual(['RegisterLoading', 'RegisterLoaded']);
    expect(register).toHaveBeenCalledTimes(1);
  });

  // The last two columns are the title and message keys. A wrong code changes both, while the
  // other failures share one pair. `EMAIL_ALREADY_EXIST` arrives as a plain `ServerFailure`, as
  // the data source reports it for registration, and so gets the general message.
  it.each<[string, Failure, string, string]>([
    ['a wrong code', new WrongOtpFailure(), 'opt_error', 'invalid_code'],
    ['no connection', new NetworkConnectionFailure(), 'failed', 'failed_error'],
    ['a server failure', new ServerFailure('EMAIL_ALREADY_EXIST'), 'failed', 'failed_error'],
  ])('%s gives RegisterError %s / %s', async (_name, failure, title, message) => {
    const { cubit, states, session, tokens } = setUp({ register: Either.left(failure) });
    await cubit.register(session, 'a@b.c', '000000', 'pw', false);
    expect(kinds(states)).toEqual(['RegisterLoading', 'RegisterError']);
    expect(states[1]).toMatchObject({ titleKey: title, messageKey: message });
    expect(session.setUser).not.toHaveBeenCalled();
    // Connecting belongs to the success path alone, after the token is stored; a refused
    // registration has no new token to connect with.
    expect(session.connectToSocket).not.toHaveBeenCalled();
    expect(tokens.value).toBeNull();
  });
});
