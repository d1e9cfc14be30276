// Flat config: Expo's rules plus Prettier-compatible formatting left to Prettier.
/* global __dirname */
const fs = require('node:fs');
const path = require('node:path');

const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const TESTS = ['jest.setup.ts', '**/*.test.ts', '**/*.test.tsx', 'test/**'];

// The layers, bottom up: platform, core, ui, screens, navigation; the root in
// src/app/ composes them all and nothing imports it. Each zone names what its
// files may not import.
const SUBSYSTEMS = fs
  .readdirSync(path.join(__dirname, 'src/screens'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

const zones = [
  {
    target: './src/platform',
    from: ['./src/app', './src/ui', './src/screens', './src/navigation'],
    message: 'The platform layer is the bottom one: it may import only core settings.',
  },
  {
    target: './src/core',
    from: ['./src/app', './src/ui', './src/screens', './src/navigation'],
    message: 'Core serves the layers above it and never imports them; the root composes.',
  },
  {
    target: './src/ui',
    from: ['./src/app', './src/screens', './src/navigation'],
    message: 'Shared controls know no screen and no navigator.',
  },
  {
    target: ['./src/screens', './src/navigation'],
    from: './src/app',
    message: 'Only the root composes; nothing below it imports it.',
  },
  ...SUBSYSTEMS.map((subsystem) => ({
    target: `./src/screens/${subsystem}`,
    from: './src/screens',
    except: [`./${subsystem}`],
    message: 'A subsystem does not reach into another one: move the shared piece to ui/ or core/.',
  })),
];

// Platform libraries are reached only through their module in src/platform/,
// which has a face for phones and one for the browser.
const PLATFORM_LIBRARIES = [
  '@react-native-community/netinfo',
  '@sentry/core',
  '@sentry/browser',
  'expo-device',
  'expo-location',
  'expo-notifications',
  'expo-secure-store',
  'expo-web-browser',
  'leaflet',
  'react-leaflet',
  'react-native-blob-util',
  'react-native-maps',
  'react-native-pdf',
  'react-native-webview',
].map((name) => ({ name, message: 'Use its module in src/platform/ instead.' }));

const RAW_SPINNER = ['react-native', 'react-native-paper'].map((name) => ({
  name,
  importNames: ['ActivityIndicator'],
  message: 'Use the one busy view, Loading from src/ui/Loading.',
}));

const restrictImports = (paths) => ({ 'no-restricted-imports': ['error', { paths }] });

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-e2e/*',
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
    // Libraries first; then, after a blank line, the project's modules: those
    // further up, then the folder's own, each in path order.
    rules: {
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', 'parent', 'sibling', 'index'],
          pathGroups: [{ pattern: './**', group: 'parent', position: 'after' }],
          distinctGroup: false,
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    files: ['src/**'],
    rules: {
      'import/no-restricted-paths': ['error', { zones }],
      ...restrictImports([...RAW_SPINNER, ...PLATFORM_LIBRARIES]),
    },
  },
  {
    // The platform modules wrap the libraries; the tests drive the libraries' mocks.
    files: ['src/platform/**', ...TESTS],
    rules: restrictImports(RAW_SPINNER),
  },
  {
    files: ['src/ui/Loading.tsx'],
    rules: restrictImports(PLATFORM_LIBRARIES),
  },
  {
    // Type-aware rules for the app's sources: a promise is awaited, handled or
    // marked with `void`, and never handed to a caller that expects no promise.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: TESTS,
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: __dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  {
    // Playwright fixtures hand over with a `use` callback that is not a React hook.
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    files: TESTS,
    languageOptions: { globals: { jest: 'readonly' } },
    // Module mocks are loaded with require() inside jest.mock factories.
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
