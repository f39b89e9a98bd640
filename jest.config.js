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
  'redux',
  'js-md5',
  'fast-check',
  'pure-rand',
];

module.exports = {
  preset: '@react-native/jest-preset',
  // as the release bundles resolve: without the navigation modules they leave out
  resolver: '<rootDir>/scripts/jestResolver.js',
  setupFilesAfterEnv: ['./jest.setup.ts'],
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/devhost/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts'],
  // as in the bundles: the navigation library's colour calls on React Native's colour parser
  moduleNameMapper: { '^color$': '<rootDir>/src/shell/navigationColor.ts' },
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/devhost/e2e/'],
  transformIgnorePatterns: [`node_modules/(?!(${esm.join('|')})/)`],
  // A file's first test pays for transforming every module it reaches on a cold run of a busy machine.
  testTimeout: 20000,
};
