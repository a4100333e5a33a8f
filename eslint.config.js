// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Production code only: tests, browser tests and benchmarks may run long.
const PRODUCTION = ['src/**/*.{ts,tsx}', 'sandbox/**/*.ts', 'scripts/**/*.ts'];
const NOT_PRODUCTION = ['**/*.test.{ts,tsx}', '**/__mocks__/**'];

module.exports = defineConfig([
  expoConfig,
  { rules: { 'import/no-cycle': 'error' } },
  {
    files: PRODUCTION,
    ignores: NOT_PRODUCTION,
    rules: {
      'max-lines-per-function': ['error', { max: 80, skipBlankLines: true, skipComments: true }],
      complexity: ['error', 15],
    },
  },
  {
    // Colours come from the theme, so a contrast fix holds everywhere at once.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/ui/theme/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/^#[0-9a-fA-F]{3,8}$/]',
          message: 'Colours come from src/ui/theme tokens.',
        },
        {
          selector:
            'Literal[value=/^(rgb|hsl)a?\\(/i], TemplateElement[value.raw=/(rgb|hsl)a?\\(/i]',
          message: 'Colours come from src/ui/theme tokens.',
        },
      ],
    },
  },
  {
    // Screens name what a colour is for; only the theme maps that onto a shade. Tests may
    // check the shade a screen ends up drawing.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/ui/theme/**', ...NOT_PRODUCTION],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/theme/palette', '**/theme/palette.*'],
              message: 'The palette belongs to the theme; use tokens from src/ui/theme.',
            },
            {
              group: ['**/theme', '**/theme/index'],
              importNames: ['colors'],
              message: 'The palette belongs to the theme; use tokens from src/ui/theme.',
            },
          ],
        },
      ],
    },
  },
  {
    // Playwright fixtures take a `use` callback and an empty first pattern.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', 'e2e-results/*', 'sandbox/data/*', 'public/*'],
  },
]);
