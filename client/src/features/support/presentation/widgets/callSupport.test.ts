/*
 * Checks how a support number is chosen, how it becomes a dialler address, and which of three
 * outcomes a press has: the dialler opens, the number is copied, or a failure notice shows. The
 * linking and clipboard modules are mocks, so each test sets what the device can do and then reads
 * the recorded calls. Configuration and the snack bar are state shared across tests, so the hooks
 * load the first before each test and clear both afterwards.
 */
import * as Clipboard from 'expo-clipboard';
import * as Linking from 'expo-linking';

import { GlobalMethod } from '@/core/global/method/GlobalMethod';
import { SnackBarWidget } from '@/core/global/widgets/feedback/SnackBarWidget';
import { AppConfig } from '@/core/utils/AppConfig';

import { callSupport, supportNumber, telAddress } from './callSupport';

// babel-jest lifts these calls above the imports, so callSupport itself receives the mocked
// functions.
jest.mock('expo-linking', () => ({ canOpenURL: jest.fn(), openURL: jest.fn() }));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));

const canOpenURL = Linking.canOpenURL as jest.Mock;
const openURL = Linking.openURL as jest.Mock;
const setStringAsync = Clipboard.setStringAsync as jest.Mock;

beforeEach(() => {
  // The module mocks are created once for the file; without this, a dial recorded in one test
  // would break a later "not called" check.
  jest.clearAllMocks();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Translation returns its key, so messages do not depend on a loaded language.
  jest.spyOn(GlobalMethod, 'translation').mockImplementation((key) => key);
  AppConfig.load(
    'API_URL=http://127.0.0.1/api\nSUPPORT_PHONE_IRAN=+98 21 5555 0101\nSUPPORT_PHONE_IRAQ=',
  );
});
afterEach(() => {
  jest.restoreAllMocks();
  AppConfig.reset();
  SnackBarWidget.hide();
});

test.each([
  ['+98 21 5555 0101', 'tel:+982155550101'],
  ['+964-770-555-0202', 'tel:+9647705550202'],
  ['(021) 5555', 'tel:0215555'],
])('the dialler address of %s is %s (no "//")', (number, address) => {
  expect(telAddress(number)).toBe(address);
});

test("a tile dials its line's configured number, else the number it shows", () => {
  expect(supportNumber('iran', '+98 999')).toBe('+98 21 5555 0101');
  // Only the outer spaces go; the inner one stays for display until telAddress strips it.
  expect(supportNumber('iraq', ' +964 770 ')).toBe('+964 770');
  expect(supportNumber('iraq', undefined)).toBeUndefined();
});

test('with a dialler the "tel:" address opens and nothing is copied', async () => {
  canOpenURL.mockResolvedValue(true);
  openURL.mockResolvedValue(undefined);
  await callSupport('iran', '+98 999');
  expect(canOpenURL).toHaveBeenCalledWith('tel:+982155550101');
  expect(openURL).toHaveBeenCalledWith('tel:+982155550101');
  expect(setStringAsync).not.toHaveBeenCalled();
});

test('without a dialler the number is copied and shown', async () => {
  canOpenURL.mockResolvedValue(false);
  await callSupport('iraq', '+964 770 555 0202');
  expect(openURL).not.toHaveBeenCalled();
  expect(setStringAsync).toHaveBeenCalledWith('+964 770 555 0202');
  // A partial match, because the notice puts translated text before the number and direction marks
  // around it.
  expect(SnackBarWidget.current?.message).toContain('+964 770 555 0202');
});

test('with no number at all nothing is dialled and the user is told', async () => {
  await callSupport('iraq', undefined);
  expect(canOpenURL).not.toHaveBeenCalled();
  expect(setStringAsync).not.toHaveBeenCalled();
  expect(SnackBarWidget.current?.type).toBe('failure');
});
