/**
 * Builds the Jest configuration on top of Expo's preset, spreading the preset's own setup files,
 * transforms and name mappings back in because a key set here would otherwise replace them.
 */
const expoPreset = require('jest-expo/jest-preset');

// ESM-only packages that the preset does not transform.
const transformed = [
  '.pnpm',
  'react-native',
  '@react-native',
  '@react-native-community',
  'expo',
  '@expo',
  '@expo-google-fonts',
  'react-navigation',
  '@react-navigation',
  'react-redux',
  '@reduxjs/toolkit',
  'immer',
  'rettime',
  'until-async',
  '@open-draft/deferred-promise',
  'react-native-paper',
  'react-native-flash-message',
  'react-native-reanimated',
  'react-native-worklets',
  'react-native-gesture-handler',
];

// A path is skipped when any ignore pattern matches it. The names are prefixes, so `expo` also
// lets `expo-location` through. With `.pnpm` listed, a store path is judged by its inner
// `node_modules` segment instead of being skipped at the outer one.
module.exports = {
  preset: 'jest-expo',
  setupFiles: [...expoPreset.setupFiles, '<rootDir>/test/env.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/endOfTest.ts', '<rootDir>/jest.setup.ts'],
  transform: { ...expoPreset.transform, '\\.mjs$': expoPreset.transform['\\.[jt]sx?$'] },
  transformIgnorePatterns: [
    `/node_modules/(?!(${transformed.join('|')}))`,
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
  moduleNameMapper: {
    ...expoPreset.moduleNameMapper,
    '^msw/node$': '<rootDir>/node_modules/msw/lib/node/index.js',
  },
  // A screen's first render on a cold cache transforms its whole module tree first.
  testTimeout: 30000,
  testPathIgnorePatterns: ['/node_modules/', '/server/', '/e2e/', '/dist/', '/dist-e2e/'],
  modulePathIgnorePatterns: ['<rootDir>/dist/', '<rootDir>/dist-e2e/'],
};
