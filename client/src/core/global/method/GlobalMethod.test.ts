/*
 * Exercises the static helpers of GlobalMethod against a real GlobalProvider built on in-memory
 * fakes. GlobalMethod looks the provider up in the registry on each call, so the setup has to
 * register one before a test runs; tests then change the language or the user on that provider and
 * read the effect through GlobalMethod. The price, date and path helpers depend on their arguments
 * alone and run from tables, while the clipboard and the view capture are mocked.
 */
import * as Clipboard from 'expo-clipboard';

import { GlobalProvider } from '@/core/global/provider/GlobalProvider';
import { sl } from '@/core/registry/sl';
import { PreferenceStoreImpl } from '@/core/services/storage/PreferenceStoreImpl';
import { AppLanguage } from '@/core/utils/AppLanguage';

import { aUser } from '@test/builders';
import { FakeSocketManager } from '@test/fakes/FakeSocketManager';
import { MemoryKeyValue } from '@test/fakes/MemoryKeyValue';
import { MemoryTokenStore } from '@test/fakes/MemoryTokenStore';

import { GlobalMethod } from './GlobalMethod';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
jest.mock('react-native-view-shot', () => ({ captureRef: jest.fn() }));

let provider: GlobalProvider;

beforeEach(() => {
  sl.reset();
  // A new provider for each test keeps the language, user and texts set by one test from reaching
  // the next.
  provider = new GlobalProvider(
    new PreferenceStoreImpl(new MemoryTokenStore(), new MemoryKeyValue()),
    new FakeSocketManager(),
  );
  sl.registerInstance(GlobalProvider, provider);
  provider.importLanguages({ hello: 'Hello', only_en: 'English only' }, AppLanguage.english);
  provider.importLanguages({ hello: 'سڵاو' }, AppLanguage.kurdi);
});

describe('translation', () => {
  test('looks the key up in the table of the current language', async () => {
    expect(GlobalMethod.translation('hello')).toBe('Hello');
    await provider.setAppLanguage(AppLanguage.kurdi);
    expect(GlobalMethod.translation('hello')).toBe('سڵاو');
  });

  // The text only_en exists in English alone, so "null" here shows that there is no fallback to
  // another language. The last three names are inherited by ordinary objects and must not count as
  // entries of the table.
  test.each(['only_en', 'absent', 'constructor', 'toString', '__proto__'])(
    'gives "null" in Kurdish for %s',
    async (key) => {
      await provider.setAppLanguage(AppLanguage.kurdi);
      expect(GlobalMethod.translation(key)).toBe('null');
    },
  );

  // The key is present, so the lookup succeeds and it is the check on the value's type that gives
  // "null".
  test('gives "null" for a value that is not a text', () => {
    provider.importLanguages({ count: 3 }, AppLanguage.english);
    expect(GlobalMethod.translation('count')).toBe('null');
  });
});

test.each<[AppLanguage, boolean]>([
  [AppLanguage.english, true],
  [AppLanguage.farsi, false],
  [AppLanguage.arabic, false],
  [AppLanguage.kurdi, false],
])('isRTLLanguage for %p is %p', async (language, expected) => {
  await provider.setAppLanguage(language);
  expect(GlobalMethod.isRTLLanguage()).toBe(expected);
  expect(GlobalMethod.appLanguage()).toBe(language);
});

// The empty text fails because at least one character is required; the hyphen, the tab and the
// accented letter are outside the accepted set.
test.each<[string, boolean]>([
  ['Hello, world!', true],
  ['Say "hi"? 42.', true],
  ['', false],
  ['سلام', false],
  ['a-b', false],
  ['tab\there', false],
  ['café', false],
])('isEnglish(%p) is %p', (text, expected) => {
  expect(GlobalMethod.isEnglish(text)).toBe(expected);
});

describe('formatPrice', () => {
  // The limit is tested before rounding: 999.999 is below 1000 and comes back untouched, as does
  // -5000, while 1000.5 rounds to 1001 and is then grouped as 1,001.
  test.each<[string, string]>([
    ['999.99', '999.99'],
    ['12.50', '12.50'],
    ['0', '0'],
    ['-5000', '-5000'],
    ['1000', '1,000'],
    ['1000.5', '1,001'],
    ['1234.56', '1,235'],
    ['1234.49', '1,234'],
    ['12000', '12,000'],
    ['1234567.5', '1,234,568'],
    ['999.999', '999.999'],
  ])('%p gives %p', (input, expected) => {
    expect(GlobalMethod.formatPrice(input)).toBe(expected);
  });

  // A grouped price such as 12,000 is refused, so the output of formatPrice cannot be fed back
  // into it.
  test.each(['', 'abc', '12,000', '1.2.3'])('fails for %p', (input) => {
    expect(() => GlobalMethod.formatPrice(input)).toThrow();
  });
});

describe('dates', () => {
  // Months count from zero, so 0 is January and prints as 01. The date is built and read in local
  // time, which keeps the results the same in every time zone.
  const date = new Date(2024, 0, 1, 9, 5);
  test.each<[boolean, boolean, string]>([
    [false, false, '2024/01/01'],
    [true, false, '01/01'],
    [false, true, '2024/01/01 09:05'],
    [true, true, '01/01 09:05'],
  ])('removeYear %p withTime %p gives %p', (removeYear, withTime, expected) => {
    expect(GlobalMethod.convertDateToString(date, { removeYear, withTime })).toBe(expected);
  });

  test('defaults to the date with year and no time, on the 24-hour clock', () => {
    expect(GlobalMethod.convertDateToString(new Date(2024, 2, 7, 21, 30))).toBe('2024/03/07');
    expect(
      GlobalMethod.convertDateToString(new Date(2024, 11, 31, 23, 59), { withTime: true }),
    ).toBe('2024/12/31 23:59');
  });

  // Hours are taken modulo 12 with 0 shown as 12: 21 gives 09 PM, while 0 and 12 both give 12 and
  // differ only in the marker.
  test.each<[number, number, string]>([
    [21, 5, '09:05 PM'],
    [9, 5, '09:05 AM'],
    [0, 0, '12:00 AM'],
    [12, 0, '12:00 PM'],
    [23, 59, '11:59 PM'],
  ])('convertTimeToAMPM at %p:%p gives %p', (hours, minutes, expected) => {
    expect(GlobalMethod.convertTimeToAMPM(new Date(2024, 5, 1, hours, minutes))).toBe(expected);
  });
});

test.each<[string, string]>([
  ['a/b/c.png', 'c.png'],
  ['c.png', 'c.png'],
  ['dir/', ''],
])('getFilename(%p) is %p', (path, expected) => {
  expect(GlobalMethod.getFilename(path)).toBe(expected);
});

// The bare text svg has no dot, so lastIndexOf gives -1; without the check for that, the slice
// would start at 0 and match the whole text.
test.each<[string, boolean]>([
  ['icon.svg', true],
  ['a/b.icon.svg', true],
  ['icon.SVG', false],
  ['icon.svgz', false],
  ['svg', false],
])('isSvg(%p) is %p', (path, expected) => {
  expect(GlobalMethod.isSvg(path)).toBe(expected);
});

test('sign-in checks follow the user', () => {
  expect(GlobalMethod.isUserAuthenticated()).toBe(false);
  expect(GlobalMethod.hasTwoStepPassword()).toBe(false);
  provider.setUser(aUser({ twoFactorAuth: true }));
  expect(GlobalMethod.isUserAuthenticated()).toBe(true);
  expect(GlobalMethod.hasTwoStepPassword()).toBe(true);
});

test('copyTextToClipboard tells the user and copies', async () => {
  const notice = jest.fn();
  GlobalMethod.setCopiedNotice(notice);
  await GlobalMethod.copyTextToClipboard('U-7');
  expect(notice).toHaveBeenCalledTimes(1);
  expect(Clipboard.setStringAsync).toHaveBeenCalledWith('U-7');
  // The notice is held in a static field that outlives this test, so it is cleared here.
  GlobalMethod.setCopiedNotice(undefined);
});

describe('screen parts', () => {
  test('a view that is not on screen has no size and no image', async () => {
    // The capture logs its problem before returning undefined; the spy keeps that line out of the
    // test output and proves it was written.
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(GlobalMethod.getWidgetHeight({ current: null })).toBe(0);
    expect(GlobalMethod.getWidgetWidth({ current: null })).toBe(0);
    expect(await GlobalMethod.convertWidgetToImage({ current: null })).toBeUndefined();
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });

  test('reads the laid-out size of a view', () => {
    const ref = { current: { getBoundingClientRect: () => ({ width: 120, height: 48 }) } };
    expect(GlobalMethod.getWidgetHeight(ref)).toBe(48);
    expect(GlobalMethod.getWidgetWidth(ref)).toBe(120);
  });

  test('returns the PNG bytes of a captured view', async () => {
    const { captureRef } = jest.requireMock('react-native-view-shot') as { captureRef: jest.Mock };
    // The mocked captureRef has no result of its own, so one base64 text is queued for the single
    // call below.
    captureRef.mockResolvedValueOnce('iVBORw==');
    // An empty object is enough as the view, since only null and undefined count as not on screen.
    const bytes = await GlobalMethod.convertWidgetToImage({ current: {} });
    // If the capture failed, the empty array makes this a plain mismatch instead of an error from
    // Array.from.
    expect(Array.from(bytes ?? [])).toEqual([0x89, 0x50, 0x4e, 0x47]);
  });
});
