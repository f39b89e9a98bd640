const esm = [
  'react-native',
  '@react-native',
  '@react-native-community',
  '@react-native-clipboard',
  '@react-navigation',
  'react-native-.*',
  'react-intl',
  '@formatjs',
  'intl-messageformat',
  'react-redux',
  '@reduxjs/toolkit',
  'redux',
  'immer',
  'reselect',
  'js-md5',
  'fast-check',
  'pure-rand',
];

module.exports = {
  preset: '@react-native/jest-preset',
  setupFilesAfterEnv: ['./jest.setup.ts'],
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/devhost/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts'],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/devhost/e2e/'],
  transformIgnorePatterns: [`node_modules/(?!(${esm.join('|')})/)`],
};
