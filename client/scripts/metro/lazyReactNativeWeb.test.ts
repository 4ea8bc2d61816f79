import { readFileSync } from 'node:fs';

import { index, standIn, takesStandIn, withLazyReactNativeWeb } from './lazyReactNativeWeb';

const elsewhere = require.resolve('react-native-web/dist/exports/View/index.js');

/** [name, module path] pairs as react-native-web's index exports them. */
function indexExports(): [string, string][] {
  const text = readFileSync(index, 'utf8');
  return [...text.matchAll(/export \{ default as (\w+) \} from '\.\/([^']+)';/g)].map((m) => [
    m[1] as string,
    `react-native-web/dist/${m[2] as string}`,
  ]);
}

/** [name, module path] pairs as the stand-in defines them. */
function standInExports(): [string, string][] {
  const text = readFileSync(standIn, 'utf8');
  return [...text.matchAll(/lazy\('(\w+)', \(\) => require\('([^']+)'\)\);/g)].map((m) => [
    m[1] as string,
    m[2] as string,
  ]);
}

describe('takesStandIn', () => {
  test.each([
    ['the index, on the web', { type: 'sourceFile', filePath: index }, 'web', true],
    ['the index, on Android', { type: 'sourceFile', filePath: index }, 'android', false],
    ['the index, on iOS', { type: 'sourceFile', filePath: index }, 'ios', false],
    ['the index, without a platform', { type: 'sourceFile', filePath: index }, null, false],
    ['one module of it, on the web', { type: 'sourceFile', filePath: elsewhere }, 'web', false],
    ['an empty module, on the web', { type: 'empty' }, 'web', false],
    ['nothing, on the web', null, 'web', false],
  ])('%s: %s', (_, resolution, platform, expected) => {
    expect(takesStandIn(resolution, platform)).toBe(expected);
  });
});

describe('withLazyReactNativeWeb', () => {
  test('answers the stand-in for the index on the web and every other answer as it was', () => {
    // Ignores the platform, so the web and Android requests below get the same index path and
    // their different results come from the wrapper alone.
    const next = jest.fn((_context: unknown, moduleName: string) => ({
      type: 'sourceFile',
      filePath: moduleName === 'react-native-web/dist/index' ? index : elsewhere,
    }));
    const resolve = withLazyReactNativeWeb(next);
    const context = { originModulePath: '/app/node_modules/expo-router/build/ExpoRoot.js' };
    expect(resolve(context, 'react-native-web/dist/index', 'web')).toEqual({
      type: 'sourceFile',
      filePath: standIn,
    });
    expect(resolve(context, 'react-native-web/dist/index', 'android')).toEqual({
      type: 'sourceFile',
      filePath: index,
    });
    expect(resolve(context, 'react-native-web/dist/exports/View', 'web')).toEqual({
      type: 'sourceFile',
      filePath: elsewhere,
    });
    expect(next).toHaveBeenCalledWith(context, 'react-native-web/dist/index', 'web');
  });

  test("falls back to Metro's own resolution when no resolver was configured", () => {
    // Answers with the index for the bare name 'react-native' too, so the choice must rest on the
    // resolved file and not on the requested name.
    const own = jest.fn(() => ({ type: 'sourceFile', filePath: index }));
    const context = { originModulePath: '/app/src/x.ts', resolveRequest: own };
    expect(withLazyReactNativeWeb(undefined)(context, 'react-native', 'web')).toEqual({
      type: 'sourceFile',
      filePath: standIn,
    });
    expect(own).toHaveBeenCalledWith(context, 'react-native', 'web');
  });
});

describe('the stand-in', () => {
  test("defines every name of react-native-web's index, from the module the index takes it from", () => {
    const expected = indexExports();
    // Two empty lists would compare as equal, so a pattern that no longer matches has to fail
    // here.
    expect(expected.length).toBeGreaterThan(0);
    expect(standInExports().sort()).toEqual(expected.sort());
  });

  test('evaluates a module only when its name is first read, and once', () => {
    const evaluated: string[] = [];
    jest.isolateModules(() => {
      jest.doMock('react-native-web/dist/exports/Switch', () => {
        evaluated.push('Switch');
        return { __esModule: true, default: 'the switch' };
      });
      jest.doMock('react-native-web/dist/exports/Modal', () => {
        evaluated.push('Modal');
        return { __esModule: true, default: 'the modal' };
      });
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const lazyIndex = require(standIn) as Record<string, unknown>;
      expect(lazyIndex.__esModule).toBe(true);
      // Listing the names must not read them: the log is still empty afterwards.
      expect(Object.keys(lazyIndex)).toEqual(expect.arrayContaining(['Switch', 'Modal', 'View']));
      expect(evaluated).toEqual([]);
      expect(lazyIndex.Switch).toBe('the switch');
      expect(lazyIndex.Switch).toBe('the switch');
      expect(evaluated).toEqual(['Switch']);
      expect(lazyIndex.Modal).toBe('the modal');
      expect(evaluated).toEqual(['Switch', 'Modal']);
    });
  });
});
