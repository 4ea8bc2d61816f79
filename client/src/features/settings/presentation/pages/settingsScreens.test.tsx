/*
 * Tests the settings screens against a recording cubit, without a server. `setUp` renders a screen
 * inside the real provider contexts with an `OverlayHost` beside it, so sheets opened by the
 * screen can be found in the same tree. A test then types and presses, checks which cubit
 * operation was called with what, and pushes states by hand to see how the screen reacts.
 * Overlays, the snack bar and spies are shared between tests, so they are reset after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Cubit } from '@/core/global/method/Cubit';
import { AppCubits } from '@/core/global/provider/AppCubits';
import { AppCubitsContext } from '@/core/global/provider/AppCubitsContext';
import { GlobalProviderContext } from '@/core/global/provider/GlobalProviderContext';
import { OverlayController } from '@/core/global/widgets/feedback/OverlayController';
import { OverlayHost } from '@/core/global/widgets/feedback/OverlayHost';
import { SnackBarWidget } from '@/core/global/widgets/feedback/SnackBarWidget';
import { widgetHarness } from '@/core/global/widgets/testing/widgetHarness';
import { Routes } from '@/core/utils/Routes';

import { aUser } from '@test/builders';

import { ChangePasswordScreen } from './ChangePasswordScreen';
import { SettingsScreen } from './SettingsScreen';
import { TwoStepVerificationScreen } from './TwoStepVerificationScreen';
import en from '../../../../../assets/languages/en.json';
import { SettingsCubit } from '../cubit/SettingsCubit';
import type { SettingsState } from '../cubit/SettingsState';
import { TwoFactorLoading } from '../cubit/TwoFactorLoading';

// Jest lifts this call above the imports, so the screens already receive the fake router when they
// load. The fixed path and focus replace a mounted navigator.
jest.mock('expo-router', () => ({
  router: { canGoBack: () => true, back: jest.fn() },
  useRoutePath: () => '/settings',
  useIsFocused: () => true,
}));

/** A state holder whose operations are recorded; a test emits the states the screen reacts to. */
class RecordingSettingsCubit extends Cubit<SettingsState> {
  /**
   * Records the call and emits nothing, so the screen stays as it is until the test pushes a
   * state.
   */
  readonly updatePassword = jest.fn(async (_current: string, _next: string) => undefined);
  /**
   * Emits the loading state at once, as the real operation does before it waits for the server. No
   * final state follows, which leaves the request running for as long as the test wants.
   */
  readonly setTwoFactor = jest.fn(async (_session: unknown, _password: string) => {
    this.emit(new TwoFactorLoading());
  });
  readonly removeTwoFactor = jest.fn(async (_session: unknown, _password: string) => undefined);

  constructor() {
    // A plain object is enough, since the state types are matched by their public fields; tests
    // push literals for the same reason.
    super({ kind: 'SettingsInitial' });
  }

  /**
   * Callers wrap this in `act`, because the listening screen sets React state in response.
   */
  push(state: SettingsState): void {
    this.emit(state);
  }
}

/**
 * The top inset is not zero, so the inset test can tell a padded app bar from an unpadded one.
 */
const notch = { top: 47, bottom: 34, left: 0, right: 0 };

/**
 * By default the user is signed in and has no two-step password. With `signedIn` false there is no
 * user at all, and `twoFactorAuth` has no effect.
 */
async function setUp(screenElement: React.ReactElement, twoFactorAuth = false, signedIn = true) {
  const { provider } = await widgetHarness({
    texts: en,
    user: signedIn ? aUser({ twoFactorAuth }) : undefined,
  });
  // The context below hands out this instance when a screen asks for `SettingsCubit`, so the test
  // and the screen share one cubit.
  const cubit = new RecordingSettingsCubit();
  render(
    <SafeAreaInsetsContext.Provider value={notch}>
      <GlobalProviderContext.Provider value={provider}>
        <AppCubitsContext.Provider value={new AppCubits([SettingsCubit], () => cubit as never)}>
          {screenElement}
          <OverlayHost />
        </AppCubitsContext.Provider>
      </GlobalProviderContext.Provider>
    </SafeAreaInsetsContext.Provider>,
  );
  return { cubit, provider };
}

// An open sheet or a shown message lives outside the rendered tree and would leak into the next
// test. Closing overlays may update a mounted host, hence `act`; restoring the mocks puts back the
// spied `Routes.popOr`.
afterEach(() => {
  act(() => OverlayController.closeAll());
  SnackBarWidget.hide();
  jest.restoreAllMocks();
});

// Each row passes a function, so the element is created inside its own test. The same absence
// checks run for all three screens; 'two-step-set' is the id to look for because no user means no
// flag.
test.each([
  ['settings', () => <SettingsScreen />],
  ['change password', () => <ChangePasswordScreen />],
  ['two-step', () => <TwoStepVerificationScreen />],
])('signed out, the %s screen offers the sign-in instead of its controls', async (_name, make) => {
  const { cubit } = await setUp(make(), false, false);
  expect(screen.getByTestId('authentication-view')).toBeTruthy();
  expect(screen.queryByTestId('two-step-set')).toBeNull();
  expect(screen.queryByTestId('change-password-submit')).toBeNull();
  expect(screen.queryByTestId('settings-two-step')).toBeNull();
  expect(cubit.updatePassword).not.toHaveBeenCalled();
});

test.each([
  ['settings', () => <SettingsScreen />, 'settings-screen'],
  ['change password', () => <ChangePasswordScreen />, 'change-password-screen'],
  ['two-step', () => <TwoStepVerificationScreen />, 'two-step-screen'],
])(
  'below a notch, the %s screen is inset at the top once, by its app bar',
  async (_n, make, id) => {
    await setUp(make());
    // Together with the checks below this proves a single inset: the app bar pads by 47 and the
    // root adds nothing.
    expect(StyleSheet.flatten(screen.getByTestId('app-bar').props.style).paddingTop).toBe(
      notch.top,
    );
    const root = screen.getByTestId(id);
    // A safe-area view's edges arrive as a list or, from the native component, as a mode per edge.
    const edges = root.props.edges as string[] | Record<string, string> | undefined;
    // A list such as ['left', 'bottom'] gives false and one with 'top' gives true. In the per-edge
    // form { top: 'off' } gives false, and any other mode counts as padding.
    const padsTop =
      edges !== undefined && (Array.isArray(edges) ? edges.includes('top') : edges.top !== 'off');
    expect(padsTop).toBe(false);
    expect(StyleSheet.flatten(root.props.style).paddingTop ?? 0).toBe(0);
  },
);

describe('ChangePasswordScreen', () => {
  // Fills all three fields and presses the button. Each event is applied before the next, so the
  // press works on the text just typed.
  const type = (current: string, next: string, repeated: string) => {
    fireEvent.changeText(screen.getByTestId('change-password-current'), current);
    fireEvent.changeText(screen.getByTestId('change-password-new'), next);
    fireEvent.changeText(screen.getByTestId('change-password-repeat'), repeated);
    fireEvent.press(screen.getByTestId('change-password-submit'));
  };

  test('passwords equal but for surrounding spaces are sent trimmed', async () => {
    const { cubit } = await setUp(<ChangePasswordScreen />);
    type(' old ', ' new-1 ', 'new-1');
    expect(cubit.updatePassword).toHaveBeenCalledWith('old', 'new-1');
  });

  test('different passwords warn and send nothing; three empty fields reach the state holder', async () => {
    const { cubit } = await setUp(<ChangePasswordScreen />);
    type('old', 'new-1', 'new-2');
    // The harness loaded the English texts, so the message is compared with the translation and
    // not with its key.
    expect(SnackBarWidget.current?.message).toBe(en.password_not_match);
    expect(cubit.updatePassword).not.toHaveBeenCalled();
    // Three empty texts are equal and pass the comparison. The recording cubit only notes the
    // call; in the real one this pair leads to `ChangePasswordBadParameters`.
    type('', '', '');
    expect(cubit.updatePassword).toHaveBeenCalledWith('', '');
  });

  test('success empties the three fields', async () => {
    const { cubit } = await setUp(<ChangePasswordScreen />);
    type('old', 'new', 'new');
    // The press only recorded a call, so success has to be pushed before the fields can empty.
    act(() => cubit.push({ kind: 'UpdatePasswordLoaded' }));
    expect(SnackBarWidget.current?.message).toBe(en.password_changed_successfully);
    for (const field of ['current', 'new', 'repeat']) {
      expect(screen.getByTestId(`change-password-${field}`).props.value).toBe('');
    }
  });
});

describe('TwoStepVerificationScreen', () => {
  // Works for both operations: `button` is the id of the set or the remove button, and it must
  // match the current flag or the lookup throws.
  const openSheetAndType = (button: string, text: string) => {
    fireEvent.press(screen.getByTestId(button));
    fireEvent.changeText(screen.getByTestId('two-factor-password'), text);
    fireEvent.press(screen.getByTestId('two-factor-done'));
  };

  test('the button follows the current flag, so a flag set false offers "set"', async () => {
    const { provider } = await setUp(<TwoStepVerificationScreen />, true);
    expect(screen.getByTestId('two-step-remove')).toBeTruthy();
    // Changes the flag through the provider alone, with no cubit state, which shows that the
    // button depends on the user and not on `SettingsState`.
    act(() => provider.editUser({ twoFactorAuth: false }));
    expect(screen.getByTestId('two-step-set')).toBeTruthy();
    expect(screen.queryByTestId('two-step-remove')).toBeNull();
  });

  test('spaces keep the sheet open; a password is sent trimmed once, however often done is pressed', async () => {
    const { cubit } = await setUp(<TwoStepVerificationScreen />);
    openSheetAndType('two-step-set', '   ');
    expect(screen.getByTestId('two-factor-sheet')).toBeTruthy();
    expect(cubit.setTwoFactor).not.toHaveBeenCalled();
    // Typed into the sheet that is still open from the blank attempt; the screen's button is not
    // pressed again.
    fireEvent.changeText(screen.getByTestId('two-factor-password'), ' pin-1 ');
    fireEvent.press(screen.getByTestId('two-factor-done'));
    // A second sheet opened while the first request runs cannot send again.
    openSheetAndType('two-step-set', 'pin-2');
    // No `TwoFactorLoaded` or `TwoFactorError` was pushed, so the guard is still up when 'pin-2'
    // is submitted. Index 1 of the recorded call is the password, after the session.
    expect(cubit.setTwoFactor).toHaveBeenCalledTimes(1);
    expect(cubit.setTwoFactor.mock.calls[0]?.[1]).toBe('pin-1');
  });

  test('removal uses the remove operation and success goes back', async () => {
    // The spy replaces the navigation, so the test sees the request to go back without leaving the
    // screen.
    const pop = jest.spyOn(Routes, 'popOr').mockImplementation(() => undefined);
    const { cubit } = await setUp(<TwoStepVerificationScreen />, true);
    openSheetAndType('two-step-remove', 'pin-1');
    expect(cubit.removeTwoFactor.mock.calls[0]?.[1]).toBe('pin-1');
    act(() => cubit.push({ kind: 'TwoFactorLoaded' }));
    expect(pop).toHaveBeenCalledWith('settings');
  });

  test('an error shows its key and lets the next attempt through', async () => {
    const { cubit } = await setUp(<TwoStepVerificationScreen />, true);
    openSheetAndType('two-step-remove', 'bad');
    // Besides showing the message, this state ends the running attempt; without it the press with
    // 'good' below would be ignored.
    act(() => cubit.push({ kind: 'TwoFactorError', messageKey: 'wrong_authentication' }));
    expect(SnackBarWidget.current?.message).toBe(en.wrong_authentication);
    openSheetAndType('two-step-remove', 'good');
    expect(cubit.removeTwoFactor).toHaveBeenCalledTimes(2);
    // The sheet kept the text typed at its previous opening.
    fireEvent.press(screen.getByTestId('two-step-remove'));
    // The second attempt is still running here: the guard blocks sending, not opening the sheet.
    // The text is 'good', the last one typed, and not 'bad'.
    expect(screen.getByTestId('two-factor-password').props.value).toBe('good');
  });
});
