import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import { AuthenticationFailure } from '@/core/error/failures/AuthenticationFailure';
import { AppCubits } from '@/core/global/provider/AppCubits';
import { AppCubitsContext } from '@/core/global/provider/AppCubitsContext';
import { GlobalProviderContext } from '@/core/global/provider/GlobalProviderContext';
import { widgetHarness } from '@/core/global/widgets/testing/widgetHarness';
import { AppFonts } from '@/core/global/widgets/text/AppFonts';
import { AppText } from '@/core/global/widgets/text/AppText';
import type { BiometricManager } from '@/core/services/biometric/BiometricManager';
import type { PreferenceStore } from '@/core/services/storage/PreferenceStore';
import { Either } from '@/core/usecases/Either';
import { AppLanguage } from '@/core/utils/AppLanguage';
import type { GetUserInfoUseCase } from '@/features/splash/domain/use_cases/GetUserInfoUseCase';

import { aUser } from '@test/builders';

import { StartGate } from './StartGate';
import { SplashCubit } from '../cubit/SplashCubit';

/** Stands in for the router: records when it is built and which user it first sees. */
function Route({ mounted }: { mounted: jest.Mock }) {
  // The effect depends only on the mock, which stays the same within a test, so the number of
  // calls equals the number of times the route was mounted; plain re-renders add nothing.
  useEffect(() => {
    mounted();
  }, [mounted]);
  return <AppText testID="route">route</AppText>;
}

/**
 * Leaves the gate at the start of the pause. No timer has been advanced yet, so callers decide how
 * much of the 1000 ms passes.
 */
async function setUp(options: {
  biometric: 'off' | 'passes' | 'refuses';
  signedIn: boolean;
  buildDuringPause?: boolean;
}) {
  const { provider } = await widgetHarness();
  const user = aUser();
  // With 'off' this would answer false, the same as a refusal, so the cases without a lock can
  // open only because the preference below reports the lock as disabled.
  const authenticate = jest.fn(async () => options.biometric === 'passes');
  // Signed out is a left value and not a rejected promise, so the cubit goes down its ordinary
  // failure path.
  const call = jest.fn(async () =>
    options.signedIn ? Either.right(user) : Either.left(new AuthenticationFailure()),
  );
  // Each stub has just the one member the cubit needs here; the casts hide that from the compiler,
  // so a further dependency call in the cubit would fail at run time.
  const cubit = new SplashCubit(
    { authenticate } as unknown as BiometricManager,
    { getBool: async () => options.biometric !== 'off' } as unknown as PreferenceStore,
    { call } as unknown as GetUserInfoUseCase,
    () => provider,
  );
  // Replaced by a function that does nothing, so a restored user opens no real connection during
  // the tests.
  jest.spyOn(provider, 'connectToSocket').mockImplementation(() => undefined);
  const userWhenBuilt: unknown[] = [];
  // Reads the user at the moment of mounting; checking the provider after the test's steps could
  // not tell a route built before the restore from one built after it.
  const mounted = jest.fn(() => userWhenBuilt.push(provider.user));
  const opened = jest.fn();
  render(
    <GlobalProviderContext.Provider value={provider}>
      <AppCubitsContext.Provider value={new AppCubits([SplashCubit], () => cubit as never)}>
        <StartGate buildDuringPause={options.buildDuringPause ?? false} onOpened={opened}>
          <Route mounted={mounted} />
        </StartGate>
      </AppCubitsContext.Provider>
    </GlobalProviderContext.Provider>,
  );
  // Advances no time: it only lets the promises already pending, such as the preference read and
  // the lock's answer, settle inside act.
  await act(async () => undefined);
  return { cubit, user, authenticate, call, mounted, userWhenBuilt, opened };
}

// The fake clock has to be in place before setUp renders, or the pause would be scheduled on the
// real one.
beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// Restoring the spies keeps a replaced method, such as the font loader in the last case, from
// leaking into the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('StartGate', () => {
  it.each([
    ['no lock, signed in', 'off', true],
    ['a passed lock, signed in', 'passes', true],
    ['no lock, signed out', 'off', false],
  ] as const)('%s: the splash runs before the route is built', async (_, biometric, signedIn) => {
    const { user, call, mounted, userWhenBuilt } = await setUp({ biometric, signedIn });
    expect(screen.getByTestId('splash-screen')).toBeTruthy();
    expect(screen.queryByTestId('route')).toBeNull();
    // Stops one millisecond short of the pause: 999 must still hold the route back, and the single
    // millisecond that follows makes 1000 and lets it through.
    await act(async () => jest.advanceTimersByTime(999));
    expect(mounted).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(call).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('route')).toBeTruthy();
    expect(screen.queryByTestId('splash-screen')).toBeNull();
    // The route is built once, and already with the restored user.
    expect(userWhenBuilt).toEqual([signedIn ? user : undefined]);
  });

  it.each([false, true])(
    'a refused lock never builds the route and asks the server nothing (built during the pause: %s)',
    async (buildDuringPause) => {
      const { authenticate, call, mounted } = await setUp({
        biometric: 'refuses',
        signedIn: true,
        buildDuringPause,
      });
      expect(authenticate).toHaveBeenCalledTimes(1);
      // Ten times the normal pause, so a gate that merely opened late after a refusal would be
      // caught.
      await act(async () => jest.advanceTimersByTime(10_000));
      expect(screen.getByTestId('splash-locked')).toBeTruthy();
      expect(mounted).not.toHaveBeenCalled();
      expect(call).not.toHaveBeenCalled();
    },
  );

  it.each([
    ['no lock', 'off'],
    ['a passed lock', 'passes'],
  ] as const)(
    '%s, a first screen that needs no user: the route is built behind the logo during the pause, once',
    async (_, biometric) => {
      const { call, mounted, userWhenBuilt } = await setUp({
        biometric,
        signedIn: true,
        buildDuringPause: true,
      });
      // Built as the pause begins, before the restore, and out of sight and reach behind the logo.
      expect(mounted).toHaveBeenCalledTimes(1);
      // The user is still undefined because the route was mounted before the lookup ran, although
      // this case is signed in.
      expect(userWhenBuilt).toEqual([undefined]);
      expect(call).not.toHaveBeenCalled();
      expect(screen.getByTestId('splash-screen')).toBeTruthy();
      // The default query skips hidden elements, so null here together with the match on the next
      // line shows that the route exists but is covered.
      expect(screen.queryByTestId('route')).toBeNull();
      expect(screen.getByTestId('route', { includeHiddenElements: true })).toBeTruthy();
      await act(async () => jest.advanceTimersByTime(1000));
      expect(call).toHaveBeenCalledTimes(1);
      expect(screen.queryByTestId('splash-screen')).toBeNull();
      expect(screen.getByTestId('route')).toBeTruthy();
      // Shown as it was built: the splash's leaving does not build it again.
      expect(mounted).toHaveBeenCalledTimes(1);
    },
  );

  it.each([false, true])(
    'says it opened only once the splash has left, once (built during the pause: %s)',
    async (buildDuringPause) => {
      const { cubit, mounted, opened } = await setUp({
        biometric: 'off',
        signedIn: true,
        buildDuringPause,
      });
      await act(async () => jest.advanceTimersByTime(999));
      // The route may be built behind the logo, but nothing is on screen yet.
      expect(mounted).toHaveBeenCalledTimes(buildDuringPause ? 1 : 0);
      expect(opened).not.toHaveBeenCalled();
      await act(async () => jest.advanceTimersByTime(1));
      expect(screen.queryByTestId('splash-screen')).toBeNull();
      expect(opened).toHaveBeenCalledTimes(1);
      // Runs the restore again on the same cubit; the count must stay at one, because opening is
      // reported once per start and not once per restore.
      await act(async () => cubit.getUserInfo(false));
      expect(opened).toHaveBeenCalledTimes(1);
    },
  );

  it('a later refresh of the user does not bring the splash back', async () => {
    const { cubit, call, mounted } = await setUp({ biometric: 'off', signedIn: true });
    await act(async () => jest.advanceTimersByTime(1000));
    expect(mounted).toHaveBeenCalledTimes(1);
    // What the "withdraw_complete" event does: the same cubit runs the restore again.
    await act(async () => cubit.getUserInfo(false));
    expect(call).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('route')).toBeTruthy();
    expect(screen.queryByTestId('splash-screen')).toBeNull();
    expect(mounted).toHaveBeenCalledTimes(1);
  });

  // The font promise is held open by hand: after the full 1000 ms the splash must still be there,
  // and only resolving the promise lets the route mount.
  it('opens the app only once the fonts of the language on screen are here', async () => {
    let fontsArrive = () => undefined as void;
    const load = jest
      .spyOn(AppFonts, 'load')
      .mockReturnValue(new Promise<void>((resolve) => (fontsArrive = resolve)));
    const { mounted } = await setUp({ biometric: 'off', signedIn: true });
    await act(async () => jest.advanceTimersByTime(1000));
    expect(load).toHaveBeenCalledWith(AppLanguage.english);
    expect(screen.getByTestId('splash-screen')).toBeTruthy();
    expect(mounted).not.toHaveBeenCalled();
    await act(async () => fontsArrive());
    expect(screen.getByTestId('route')).toBeTruthy();
  });
});
