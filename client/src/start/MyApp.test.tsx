/*
 * Renders MyApp around small probe components and checks what reaches its children: the registry's
 * GlobalProvider, texts and layout direction that follow the language, and sizes taken from the
 * frame. Before each test a new provider over in-memory storage, with its texts already imported,
 * goes into the registry, because MyApp looks it up there as it mounts. The two tables check the
 * language mappings directly, without rendering.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { useTranslation } from '@/core/global/method/useTranslation';
import { GlobalProvider } from '@/core/global/provider/GlobalProvider';
import { useGlobalProvider } from '@/core/global/provider/useGlobalProvider';
import { AppText } from '@/core/global/widgets/text/AppText';
import { sl } from '@/core/registry/sl';
import { PreferenceStoreImpl } from '@/core/services/storage/PreferenceStoreImpl';
import { AppLanguage } from '@/core/utils/AppLanguage';
import { SizeConfig } from '@/core/utils/SizeConfig';
import { appLocale, textLanguageTag } from '@/core/utils/appLocale';

import { FakeSocketManager } from '@test/fakes/FakeSocketManager';
import { MemoryKeyValue } from '@test/fakes/MemoryKeyValue';
import { MemoryTokenStore } from '@test/fakes/MemoryTokenStore';

import { MyApp } from './MyApp';

// Jest lifts this above the imports, so the module tree that MyApp pulls in gets a stub instead of
// native code.
jest.mock('react-native-view-shot', () => ({ captureRef: jest.fn() }));

let provider: GlobalProvider;

// Must run before any render: MyApp asks the registry once per mount and keeps the answer.
beforeEach(() => {
  sl.reset();
  provider = new GlobalProvider(
    new PreferenceStoreImpl(new MemoryTokenStore(), new MemoryKeyValue()),
    new FakeSocketManager(),
  );
  sl.registerInstance(GlobalProvider, provider);
  provider.importLanguages({ title: 'Wallet' }, AppLanguage.english);
  provider.importLanguages({ title: 'کیف پول' }, AppLanguage.farsi);
});

function Title() {
  const translate = useTranslation();
  return <AppText testID="title">{translate('title')}</AppText>;
}

/**
 * Hands the context value out while rendering, so the test can compare it by identity.
 */
function SameProvider({ onProvider }: { onProvider: (value: GlobalProvider) => void }) {
  onProvider(useGlobalProvider(false));
  return null;
}

test('provides the registry GlobalProvider and follows the language', async () => {
  let seen: GlobalProvider | undefined;
  render(
    <MyApp>
      <Title />
      <SameProvider onProvider={(value) => (seen = value)} />
    </MyApp>,
  );
  expect(seen).toBe(provider);
  expect(screen.getByTestId('title').props.children).toBe('Wallet');
  expect(direction()).toBe('ltr');

  await act(() => provider.setAppLanguage(AppLanguage.farsi));
  expect(screen.getByTestId('title').props.children).toBe('کیف پول');
  expect(direction()).toBe('rtl');
});

// Kurdi borrows the Farsi locale here but keeps its own tag, ckb, in the next table, so one cannot
// be derived from the other.
test.each<[AppLanguage, string, string]>([
  [AppLanguage.english, 'en', 'US'],
  [AppLanguage.farsi, 'fa', 'IR'],
  [AppLanguage.arabic, 'ar', 'UA'],
  [AppLanguage.kurdi, 'fa', 'IR'],
])('language %p runs with the locale %p-%p', (language, code, country) => {
  expect(appLocale(language)).toEqual({ language: code, country });
});

test.each<[AppLanguage, string]>([
  [AppLanguage.english, 'en'],
  [AppLanguage.farsi, 'fa'],
  [AppLanguage.arabic, 'ar'],
  [AppLanguage.kurdi, 'ckb'],
])('language %p declares its texts as %p to screen readers', (language, tag) => {
  expect(textLanguageTag(language)).toBe(tag);
});

test('the frame takes the window width on native and sets the size values from it', () => {
  render(<MyApp>{null}</MyApp>);
  const frame = StyleSheet.flatten(screen.getByTestId('app-frame').props.style);
  expect(frame.width).toBe(SizeConfig.screenWidth);
  // Sizes scale from a 360-wide design: a width of 720 would make this 28. The division may leave
  // a fraction, hence the approximate match.
  expect(SizeConfig.textSize14).toBeCloseTo((14 * SizeConfig.screenWidth) / 360);
});

/**
 * Flattened first, since a style may be a nested array.
 */
function direction(): unknown {
  return StyleSheet.flatten(screen.getByTestId('app-direction-root').props.style).direction;
}
