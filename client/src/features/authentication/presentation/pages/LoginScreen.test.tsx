/*
 * Renders LoginScreen with real cubits over fake use cases and checks what the user sees, what is
 * sent and how the screen closes. setUp wires the cubits into the two contexts the screen reads
 * from and returns the fakes together with the authentication cubit. Most tests press buttons or
 * type into fields; two call the cubit directly instead, to act as another screen sharing it.
 * Snack bars are read from the static SnackBarWidget.current, so they have to be cleared between
 * tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { WrongCredentialFailure } from '@/core/error/failures/WrongCredentialFailure';
import type { UserModel } from '@/core/global/models/UserModel';
import { AppCubits } from '@/core/global/provider/AppCubits';
import { AppCubitsContext } from '@/core/global/provider/AppCubitsContext';
import { GlobalProviderContext } from '@/core/global/provider/GlobalProviderContext';
import { SnackBarWidget } from '@/core/global/widgets/feedback/SnackBarWidget';
import { widgetHarness } from '@/core/global/widgets/testing/widgetHarness';
import type { GoogleAccount } from '@/core/services/google/GoogleSignInManager';
import type { PreferenceStore } from '@/core/services/storage/PreferenceStore';
import { Either } from '@/core/usecases/Either';
import { AppConfig } from '@/core/utils/AppConfig';
import { Routes } from '@/core/utils/Routes';
import type { LoginParams } from '@/features/authentication/domain/use_cases/LoginParams';

import { aUser } from '@test/builders';

import { LoginScreen } from './LoginScreen';
import en from '../../../../../assets/languages/en.json';
import { AuthenticationCubit } from '../cubit/AuthenticationCubit';
import { PasswordResetCubit } from '../cubit/PasswordResetCubit';

// With canGoBack true, the screen closes through Routes.pop(true), which setUp spies on, rather
// than going to the dashboard.
jest.mock('expo-router', () => ({ router: { canGoBack: () => true } }));

/**
 * Without options the login succeeds, the Google chooser returns no account and the backend has no
 * reset.
 */
async function setUp(
  options: { account?: GoogleAccount; fails?: boolean; resetOffered?: Either<never, boolean> } = {},
) {
  const { provider } = await widgetHarness({ texts: en });
  const login = jest.fn(async (_params: LoginParams) =>
    options.fails
      ? Either.left<WrongCredentialFailure, UserModel>(new WrongCredentialFailure('WRONG_PASSWORD'))
      : Either.right<UserModel, WrongCredentialFailure>(aUser()),
  );
  // An undefined account is how a dismissed chooser looks to the cubit.
  const signIn = jest.fn(async () => options.account);
  const prepare = jest.fn();
  // Fills the places of use cases whose results these tests do not need; its call returns
  // undefined, so a test that reaches one has to supply a real answer.
  const none = { call: jest.fn() } as never;
  const cubit = new AuthenticationCubit(
    { setToken: async () => undefined } as unknown as PreferenceStore,
    {
      login: { call: login } as never,
      register: none,
      verifyEmail: none,
      google: { isAvailable: () => true, prepare, signIn },
    },
  );
  const reset = new PasswordResetCubit({
    check: { call: async () => options.resetOffered ?? Either.right(false) } as never,
    sendCode: none,
    reset: none,
  });
  // Replaced by a no-op so that closing can be observed without a navigator.
  const pop = jest.spyOn(Routes, 'pop').mockImplementation(() => undefined);
  // The factory hands out the very instances built above, so a test that calls the returned cubit
  // drives the one the screen listens to.
  const cubits = new AppCubits(
    [AuthenticationCubit, PasswordResetCubit],
    (type) => (type === PasswordResetCubit ? reset : cubit) as never,
  );
  render(
    <GlobalProviderContext.Provider value={provider}>
      <AppCubitsContext.Provider value={cubits}>
        <LoginScreen />
      </AppCubitsContext.Provider>
    </GlobalProviderContext.Provider>,
  );
  return { cubit, login, signIn, prepare, pop, provider };
}

beforeEach(() => {
  AppConfig.load('APP_NAME=Kestova\n');
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  // The current snack bar outlives the rendered tree; left in place, it would break the test that
  // expects none.
  SnackBarWidget.hide();
  jest.restoreAllMocks();
});

describe('LoginScreen', () => {
  it.each([
    ['offers the reset when the backend has it', Either.right(true), 1],
    ['leaves the button out when the backend has no reset', Either.right(false), 0],
  ] as const)('%s', async (_name, resetOffered, buttons) => {
    await setUp({ resetOffered });
    // Lets the pending answer of checkOffer arrive and the screen render again. Without this wait
    // the first case would still count 0 buttons, because offered starts as false.
    await act(async () => undefined);
    expect(screen.queryAllByTestId('login-forget-password')).toHaveLength(buttons);
  });

  it('shows the heading with the service name and the question mark of English', async () => {
    await setUp();
    expect(screen.getByText('Log in to Kestova')).toBeTruthy();
    expect(screen.getByText(/Don't have an account\? /)).toBeTruthy();
  });

  it('sends the trimmed fields and closes itself with true once signed in', async () => {
    const { login, pop } = await setUp();
    fireEvent.changeText(screen.getByTestId('login-email'), ' ann@example.org ');
    fireEvent.changeText(screen.getByTestId('login-password'), ' pw ');
    await act(async () => fireEvent.press(screen.getByTestId('login-submit')));
    // Outer spaces are gone from both fields: ' pw ' arrives as 'pw'.
    expect(login.mock.calls[0]?.[0]).toMatchObject({ email: 'ann@example.org', password: 'pw' });
    expect(pop).toHaveBeenCalledWith(true);
  });

  it('readies the Google sign-in when shown, so the press opens the chooser at once', async () => {
    const { prepare, signIn } = await setUp();
    // Preparing happens on showing the screen, while the chooser itself must wait for a press.
    expect(prepare).toHaveBeenCalledTimes(1);
    expect(signIn).not.toHaveBeenCalled();
  });

  it('a chosen Google account fills the field and signs in at once, without a password', async () => {
    const { login } = await setUp({ account: { email: 'g@example.org', idToken: 'gid' } });
    await act(async () => fireEvent.press(screen.getByTestId('login-google')));
    expect(screen.getByTestId('login-email').props.value).toBe('g@example.org');
    // The password is empty here, yet the request goes out: with signByGoogle set, an empty
    // password is no reason to refuse.
    expect(login.mock.calls[0]?.[0]).toMatchObject({
      email: 'g@example.org',
      password: '',
      signByGoogle: true,
      idToken: 'gid',
    });
  });

  it('ignores a Google account chosen for the registration screen above it', async () => {
    const { cubit, login } = await setUp({ account: { email: 'g@example.org', idToken: 'gid' } });
    // Calling the cubit directly skips the screen's own button, so the screen has not asked for
    // this account and must neither sign in nor fill its field.
    await act(async () => cubit.signByGoogle());
    expect(login).not.toHaveBeenCalled();
    expect(screen.getByTestId('login-email').props.value).toBe('');
  });

  it('leaves an empty-fields refusal of the registration screen above it to that screen', async () => {
    const { cubit } = await setUp();
    // The empty address is refused by the shared cubit, but this screen made no request of its own
    // and so has to stay silent.
    await act(async () => cubit.verifyEmail(''));
    expect(SnackBarWidget.current).toBeUndefined();
  });

  it('a wrong password shows the failure snack bar', async () => {
    await setUp({ fails: true });
    fireEvent.changeText(screen.getByTestId('login-email'), 'a@b.c');
    fireEvent.changeText(screen.getByTestId('login-password'), 'x');
    await act(async () => fireEvent.press(screen.getByTestId('login-submit')));
    // The title and message are the English texts of the keys the screen passes on, so this covers
    // the path from failure to translated text.
    expect(SnackBarWidget.current).toMatchObject({
      type: 'failure',
      title: 'Failed',
      message: 'The details you entered are incorrect',
    });
  });

  it('a dismissed Google chooser shows the Google snack bar', async () => {
    const { login } = await setUp();
    await act(async () => fireEvent.press(screen.getByTestId('login-google')));
    // No account means no login attempt; only the message is shown.
    expect(login).not.toHaveBeenCalled();
    expect(SnackBarWidget.current).toMatchObject({
      type: 'failure',
      title: 'Google',
      message: 'Google sign-in failed or was cancelled',
    });
  });

  it('an empty password warns without a request', async () => {
    const { login } = await setUp();
    fireEvent.changeText(screen.getByTestId('login-email'), 'a@b.c');
    await act(async () => fireEvent.press(screen.getByTestId('login-submit')));
    // The address is filled in, so it is the missing password alone that causes the refusal.
    expect(login).not.toHaveBeenCalled();
    expect(SnackBarWidget.current).toMatchObject({
      type: 'warning',
      title: 'Empty fields',
      message: 'Please fill in all required fields',
    });
  });
});
