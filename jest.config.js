// Android render tests: the app's Android module graph under React Native's Jest preset, with the native
// halves of the packages played by native-tests/nativeModules.js. Only native-tests/*.jest.tsx run here;
// Vitest runs the *.test.* files.
const ESM_PACKAGES = [
  '(jest-)?react-native',
  '@react-native(-community)?',
  '@react-native-async-storage',
  '@react-navigation',
  '@expo',
  '@openspacelabs',
  '@quidone',
  '@uiw',
  '@hmscore',
  '@adrianso',
  'jpush-react-native',
  'jcore-react-native',
  'react-native-amap3d',
  'react-redux',
  'redux',
  '@redux-saga',
  'redux-saga',
];

module.exports = {
  preset: '@react-native/jest-preset',
  haste: { defaultPlatform: 'android', platforms: ['android', 'native'] },
  testMatch: ['<rootDir>/native-tests/**/*.jest.{ts,tsx}'],
  transformIgnorePatterns: [`node_modules/(?!(${ESM_PACKAGES.join('|')})[^/]*/)`],
  setupFiles: ['<rootDir>/native-tests/nativeModules.js'],
  // The first test of a file on a fresh clone also transforms the whole module graph (no Babel cache yet).
  testTimeout: 60000,
  modulePathIgnorePatterns: ['<rootDir>/dist', '<rootDir>/dist-e2e', '<rootDir>/dist-android'],
};
