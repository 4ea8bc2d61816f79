/*
 * Drives the splash screen with a real `SplashCubit` over fake biometrics, preferences and user
 * request, under fake timers. `setUp` renders the screen and lets the first unlock check finish,
 * so a test starts either on the logo with the pause just begun or on the locked page. From there
 * the tests advance the clock or press a button, and check what was asked of the server and
 * whether the app was let open.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ServerFailure } from '@/core/error/failures/ServerFailure';
import { AppCubits } from '@/core/global/provider/AppCubits';
import { AppCubitsContext } from '@/core/global/provider/AppCubitsContext';
import { GlobalProviderContext } from '@/core/global/provider/GlobalProviderContext';
import { widgetHarness } from '@/core/global/widgets/testing/widgetHarness';
import type { BiometricManager } from '@/core/services/biometric/BiometricManager';
import type { PreferenceStore } from '@/core/services/storage/PreferenceStore';
import { Either } from '@/core/usecases/Either';
import type { GetUserInfoUseCase } from '@/features/splash/domain/use_cases/GetUserInfoUseCase';

import { aUser } from '@test/builders';

import { SplashScreen } from './SplashScreen';
import { SplashCubit } from '../cubit/SplashCubit';

/**
 * By default the prompt passes and the restore succeeds. `locked` refuses the prompts, `fails`
 * makes the restore return a `ServerFailure`, and `answers` scripts the prompts one by one.
 */
async function setUp(options: { locked?: boolean; fails?: boolean; answers?: boolean[] } = {}) {
  const { provider } = await widgetHarness();
  const user = aUser();
  const call = jest.fn(async () =>
    options.fails ? Either.left(new ServerFailure('down')) : Either.right(user),
  );
  // Each prompt takes the next answer; without a list every prompt gives the same one.
  const answers = [...(options.answers ?? [])];
  // `??` keeps a scripted false, where `||` would replace it with the fallback. With `[false,
  // true]` the first prompt fails and the second passes; once the list is used up,
  // `!options.locked` answers.
  const biometric = {
    authenticate: jest.fn(async () => answers.shift() ?? !options.locked),
    unenroll: jest.fn(async () => undefined),
  };
  // The lock is switched on in every test, so the prompt is really asked. The fake stores nothing:
  // `getBool` stays true after `setBool`, which does no harm as `signInAgain` never reads the flag
  // again.
  const preferences = {
    getBool: jest.fn(async () => true),
    setBool: jest.fn(async () => undefined),
    removeToken: jest.fn(async () => undefined),
  };
  const cubit = new SplashCubit(
    biometric as unknown as BiometricManager,
    preferences as unknown as PreferenceStore,
    { call } as unknown as GetUserInfoUseCase,
    () => provider,
  );
  const finished = jest.fn();
  const unlocked = jest.fn();
  const view = render(
    <GlobalProviderContext.Provider value={provider}>
      <AppCubitsContext.Provider value={new AppCubits([SplashCubit], () => cubit as never)}>
        <SplashScreen onFinished={finished} onUnlocked={unlocked} />
      </AppCubitsContext.Provider>
    </GlobalProviderContext.Provider>,
  );
  // Flushes the promises of the check started on mount (flag, prompt, emitted state). The clock
  // does not move, so the full pause is still ahead when `setUp` returns.
  await act(async () => undefined);
  return { provider, user, call, finished, unlocked, view, biometric, preferences };
}

beforeEach(() => {
  // Has to come before `setUp`, because the screen starts its pause timer while `setUp` is still
  // running.
  jest.useFakeTimers();
  // A failed restore is logged as a warning by the cubit; this keeps it out of the test output.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('SplashScreen', () => {
  it('shows the logo, asks for the user after one second, then lets the app open', async () => {
    const { call, finished, unlocked, provider, user } = await setUp();
    expect(screen.getByTestId('splash-screen')).toBeTruthy();
    expect(screen.getByTestId('logo-view')).toBeTruthy();
    // The lock has let the user through: the pause has begun.
    expect(unlocked).toHaveBeenCalledTimes(1);
    // 999 ms and then 1 ms pin the boundary at the default pause of 1000 ms, which applies as long
    // as the build setting is absent when the screen's module loads.
    await act(async () => jest.advanceTimersByTime(999));
    expect(call).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(call).toHaveBeenCalledTimes(1);
    expect(provider.user).toBe(user);
    expect(finished).toHaveBeenCalledTimes(1);
    // The timer fired once and was cancelled.
    await act(async () => jest.advanceTimersByTime(5000));
    expect(call).toHaveBeenCalledTimes(1);
  });

  it('a restored user opens the realtime channel; a failed restore does not', async () => {
    for (const fails of [false, true]) {
      const { provider, view } = await setUp({ fails });
      // Spying after `setUp` is early enough, as the socket is opened only after the pause. The
      // empty implementation keeps a real connection from being opened.
      const connect = jest.spyOn(provider, 'connectToSocket').mockImplementation(() => undefined);
      await act(async () => jest.advanceTimersByTime(1000));
      expect(connect).toHaveBeenCalledTimes(fails ? 0 : 1);
      // Takes the first screen and its timer away before the loop renders the second one.
      view.unmount();
    }
  });

  it('a failed restore still lets the app open, signed out', async () => {
    const { finished, provider } = await setUp({ fails: true });
    await act(async () => jest.advanceTimersByTime(1000));
    expect(finished).toHaveBeenCalledTimes(1);
    // The failure branch never touches the session, so no user is set.
    expect(provider.user).toBeUndefined();
  });

  it('a refused biometric check shuts the app without asking the server', async () => {
    const { call, finished, unlocked } = await setUp({ locked: true });
    expect(screen.getByTestId('splash-locked')).toBeTruthy();
    expect(unlocked).not.toHaveBeenCalled();
    expect(screen.queryByTestId('splash-screen')).toBeNull();
    // Five times the pause goes by without effect, since the timer is created only when the unlock
    // succeeds.
    await act(async () => jest.advanceTimersByTime(5000));
    expect(call).not.toHaveBeenCalled();
    expect(finished).not.toHaveBeenCalled();
  });

  // A lock-out, a cancelled prompt or biometrics removed since: the page never shuts for good.
  it('the locked page asks again, and a passed retry opens the app with the stored session', async () => {
    // The first false answers the prompt on mount, the second the first retry, and true the second
    // retry, which makes the three calls counted below.
    const { call, finished, biometric, preferences } = await setUp({
      answers: [false, false, true],
    });
    fireEvent.press(screen.getByTestId('splash-locked-retry'));
    await act(async () => undefined);
    expect(screen.getByTestId('splash-locked')).toBeTruthy();
    fireEvent.press(screen.getByTestId('splash-locked-retry'));
    await act(async () => undefined);
    expect(screen.getByTestId('splash-screen')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(1000));
    expect(biometric.authenticate).toHaveBeenCalledTimes(3);
    expect(call).toHaveBeenCalledTimes(1);
    expect(finished).toHaveBeenCalledTimes(1);
    // Retrying must not cost the user the session; only the sign-in button gives it up.
    expect(preferences.removeToken).not.toHaveBeenCalled();
  });

  it('a lock that cannot be passed gives up the stored session and opens the app signed out', async () => {
    const { call, finished, biometric, preferences } = await setUp({ locked: true });
    fireEvent.press(screen.getByTestId('splash-locked-sign-in'));
    await act(async () => undefined);
    expect(preferences.removeToken).toHaveBeenCalledTimes(1);
    expect(preferences.setBool).toHaveBeenCalledWith('biometric_login', false);
    expect(biometric.unenroll).toHaveBeenCalledTimes(1);
    // The session is gone before the restore runs, so the restore cannot open it.
    const removedAt = preferences.removeToken.mock.invocationCallOrder[0] ?? Infinity;
    await act(async () => jest.advanceTimersByTime(1000));
    // Giving up the session goes through the same success state as a passed unlock, so the pause
    // and the restore still run once.
    expect(call).toHaveBeenCalledTimes(1);
    // Had `removeToken` never been called, `removedAt` would be Infinity and this comparison could
    // not pass.
    expect(call.mock.invocationCallOrder[0]).toBeGreaterThan(removedAt);
    expect(finished).toHaveBeenCalledTimes(1);
  });

  it('leaving before the pause ends cancels the restore', async () => {
    const { call, view } = await setUp();
    // Unmounting runs the effect's cleanup, which clears the pause timer.
    view.unmount();
    await act(async () => jest.advanceTimersByTime(5000));
    expect(call).not.toHaveBeenCalled();
  });
});
