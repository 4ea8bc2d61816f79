const path = require('node:path');

// Packages shipped as ES modules that jest must compile too.
const esmPackages = ['lucide-react-native', 'simple-icons'];
const expoPreset = require('jest-expo/jest-preset');
const [babelJestPath, babelOptions] = expoPreset.transform['\\.[jt]sx?$'];
const babelJest = [
  babelJestPath,
  {
    ...babelOptions,
    plugins: [...(babelOptions.plugins ?? []), path.join(__dirname, 'test/babelDynamicImport.js')],
  },
];

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  globalSetup: '<rootDir>/test/globalSetup.js',
  setupFiles: ['<rootDir>/test/jest.setup.ts'],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    '^@test/(.*)$': '<rootDir>/test/$1',
  },
  transformIgnorePatterns: expoPreset.transformIgnorePatterns.map((pattern, index) =>
    index === 0
      ? pattern.replace('|standard-navigation', `|standard-navigation|${esmPackages.join('|')}`)
      : pattern,
  ),
  // The same Babel set-up for .mjs files, which some of those packages ship; `import()` of
  // lazily loaded modules becomes a `require` under jest.
  transform: {
    ...expoPreset.transform,
    '\\.[jt]sx?$': babelJest,
    '\\.mjs$': babelJest,
  },
  // Screen tests render the real controls; on a machine busy with other work their first render
  // can take several seconds. One budget for every test, instead of per-test overrides.
  testTimeout: 30_000,
  testPathIgnorePatterns: ['/node_modules/', '/dist/'],
};
