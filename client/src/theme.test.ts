/*
 * Checks the theme's language-dependent text styles and its choice of font by text. Sizes come
 * from the shared SizeConfig, so it is initialised before each test and the expected numbers hold
 * for that screen size.
 */
import { AppLanguage } from '@/core/utils/AppLanguage';
import { SizeConfig } from '@/core/utils/SizeConfig';

import { ApplicationTheme } from './theme';

describe('ApplicationTheme', () => {
  beforeEach(() => SizeConfig.init(360, 690));

  test('in Farsi display medium is two points smaller than in English and uses Iransans', () => {
    const english = ApplicationTheme.lightTheme(AppLanguage.english);
    const farsi = ApplicationTheme.lightTheme(AppLanguage.farsi);
    expect(english.text.displayMedium.fontSize).toBe(14);
    expect(farsi.text.displayMedium.fontSize).toBe(12);
    expect(english.text.displayMedium.fontFamily).toBe('SourceSansPro');
    expect(farsi.text.displayMedium.fontFamily).toBe('Iransans');
  });

  test.each([AppLanguage.english, AppLanguage.arabic])(
    'title large and the app bar title keep their size (%s)',
    (language) => {
      const theme = ApplicationTheme.lightTheme(language);
      // Title large is textSize20 + 10 with no language shrink, so Arabic gets 30 as English does.
      expect(theme.text.titleLarge.fontSize).toBe(30);
      expect(theme.text.appBarTitle.fontSize).toBe(16);
    },
  );

  test('text sizes follow the screen width', () => {
    SizeConfig.init(720, 1380);
    // The doubled screen gives 32 for textSize16, and Kurdish takes off 2, leaving 30.
    expect(ApplicationTheme.lightTheme(AppLanguage.kurdi).text.displayLarge.fontSize).toBe(30);
  });

  test.each([
    ['Hello, world!', 'SourceSansPro-Bold'],
    ['فارسی', 'Iransans-Bold'],
    ['a-b', 'Iransans-Bold'],
  ])('the font for %s is %s', (text, family) => {
    // One character outside the accepted set moves the whole text to Iransans: the hyphen in 'a-b'
    // does, while the comma and exclamation mark do not.
    expect(ApplicationTheme.fontFamilyFor(text, 'bold')).toBe(family);
  });
});
