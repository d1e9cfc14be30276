// Flat config: Expo's rules plus Prettier-compatible formatting left to Prettier.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'bench/out/*',
      'node_modules/*',
      '.expo/*',
      'coverage/*',
      'test-results/*',
      'screenshots/*',
      '.data/*',
    ],
  },
  {
    // Playwright fixtures hand over with a `use` callback that is not a React hook.
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    files: ['jest.setup.ts', '**/*.test.ts', '**/*.test.tsx', 'test/**'],
    languageOptions: { globals: { jest: 'readonly' } },
    // Module mocks are loaded with require() inside jest.mock factories.
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
