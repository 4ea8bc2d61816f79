// Lints the app's own sources; build output and tooling files stay out.
const expoConfig = require('eslint-config-expo/flat');
const { defineConfig } = require('eslint/config');

module.exports = defineConfig([
  {
    ignores: ['**/*', '!src/', '!src/**', '!app/', '!app/**', '!test/', '!test/**'],
  },
  ...expoConfig,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: __dirname },
    },
    settings: {
      'import/resolver': {
        typescript: { project: `${__dirname}/tsconfig.json` },
      },
    },
    rules: {
      '@typescript-eslint/consistent-type-imports': [
        'error',
        { prefer: 'type-imports', fixStyle: 'inline-type-imports' },
      ],
      '@typescript-eslint/no-import-type-side-effects': 'error',
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [
            { pattern: '@/**', group: 'internal' },
            { pattern: '@test/**', group: 'internal', position: 'after' },
          ],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: false },
        },
      ],
      'import/no-default-export': 'error',
      'import/no-duplicates': ['error', { 'prefer-inline': true }],
    },
  },
  {
    // Raw Text follows the system font size; AppText pins the scale at 1, so it alone may wrap Text.
    files: ['**/*.{ts,tsx}'],
    ignores: ['src/core/global/widgets/text/AppText.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text'],
              message: "Use AppText from '@/core/global/widgets/text/AppText' (it caps the system's text scaling).",
            },
          ],
        },
      ],
    },
  },
  {
    // expo-router finds screens and layouts by their default export.
    files: ['app/**'],
    rules: { 'import/no-default-export': 'off' },
  },
]);
