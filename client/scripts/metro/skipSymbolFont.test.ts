import path from 'node:path';

import { skipsSymbolFont, standIn, withoutSymbolFont } from './skipSymbolFont';

const font = '@expo-google-fonts/material-symbols/400Regular';
/**
 * Built with path.join because the predicate splits the path on the platform's separator and looks
 * for a whole 'expo-symbols' segment.
 */
const fromSymbols = path.join('/app', 'node_modules', 'expo-symbols', 'build', 'utils.js');
const fromApp = path.join('/app', 'client', 'src', 'Icons.tsx');

describe('skipsSymbolFont', () => {
  test.each([
    [font, fromSymbols, 'android', true],
    [font, fromSymbols, 'ios', false],
    [font, fromSymbols, 'web', false],
    [font, fromSymbols, null, false],
    // The app importing the font on purpose keeps it.
    [font, fromApp, 'android', false],
    ['@expo-google-fonts/material-symbols/700Bold', fromSymbols, 'android', false],
    ['react', fromSymbols, 'android', false],
  ])('%s from %s on %s: %s', (moduleName, origin, platform, expected) => {
    expect(skipsSymbolFont(moduleName, origin, platform)).toBe(expected);
  });
});

describe('withoutSymbolFont', () => {
  test('answers the stand-in for the font and leaves every other request to the next resolver', () => {
    const next = jest.fn(() => ({ type: 'sourceFile', filePath: '/resolved.js' }));
    const resolve = withoutSymbolFont(next);
    expect(resolve({ originModulePath: fromSymbols }, font, 'android')).toEqual({
      type: 'sourceFile',
      filePath: standIn,
    });
    // Has to come before the iOS request, which does reach `next`; the font is replaced without
    // being resolved first.
    expect(next).not.toHaveBeenCalled();
    expect(resolve({ originModulePath: fromSymbols }, font, 'ios')).toEqual({
      type: 'sourceFile',
      filePath: '/resolved.js',
    });
    expect(next).toHaveBeenCalledWith({ originModulePath: fromSymbols }, font, 'ios');
  });

  test("falls back to Metro's own resolution when no resolver was configured", () => {
    const own = jest.fn(() => ({ type: 'empty' }));
    const resolve = withoutSymbolFont(undefined);
    expect(resolve({ originModulePath: fromApp, resolveRequest: own }, 'react', 'android')).toEqual(
      {
        type: 'empty',
      },
    );
    expect(own).toHaveBeenCalledWith(
      { originModulePath: fromApp, resolveRequest: own },
      'react',
      'android',
    );
  });

  // The exported value is null, and toHaveProperty still passes because it asks only that the
  // property exists.
  test('the stand-in exports the name expo-symbols imports', () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    expect(require(standIn)).toHaveProperty('MaterialSymbols_400Regular');
  });
});
