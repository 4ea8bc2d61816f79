/*
 * Covers how start-up ends: the status the hook reports with the splash hidden, and the failure
 * view with and without loaded texts. `main` is mocked to resolve to `startup.ok`, read at each
 * call, so a row picks its outcome before rendering.
 */
import { render, renderHook, screen, waitFor } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';

import { widgetHarness } from '@/core/global/widgets/testing/widgetHarness';
import { sl } from '@/core/registry/sl';
import { StartFailedView } from '@/features/splash/presentation/widgets/StartFailedView';
import { useStartup } from '@/start/useStartup';

const startup = { ok: true };
jest.mock('@/start/main', () => ({ main: async () => startup.ok }));
jest.mock('expo-splash-screen', () => ({ hideAsync: jest.fn(async () => undefined) }));

// Clears recorded calls but keeps the mock implementations, so `hideAsync` still returns a promise
// for the second row while its count starts at zero.
afterEach(() => jest.clearAllMocks());

// Kept after a failure, the system splash would cover the phone's screen for good.
test.each([
  [true, 'ready'],
  [false, 'failed'],
])('start-up that succeeds: %p ends %s and hides the system splash', async (ok, status) => {
  startup.ok = ok;
  const { result } = renderHook(() => useStartup());
  await waitFor(() => expect(result.current).toBe(status));
  // The hook calls `hideAsync` before setting the status, so the call is already recorded here.
  expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
});

describe('StartFailedView', () => {
  test('says start-up failed when the texts were loaded', async () => {
    const { renderWidget } = await widgetHarness({ texts: { start_failed: 'Could not start' } });
    renderWidget(<StartFailedView />);
    expect(screen.getByText('Could not start')).toBeTruthy();
  });

  test('shows the logo alone when start-up failed before the texts', () => {
    sl.reset();
    render(<StartFailedView />);
    expect(screen.getByTestId('logo-view')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
