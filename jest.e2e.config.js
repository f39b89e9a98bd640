// End-to-end tests: the dev host in headless Chromium, one server and web build per run.
module.exports = {
  testEnvironment: 'node',
  testMatch: ['<rootDir>/devhost/e2e/**/*.e2e.ts'],
  transform: { '\\.[jt]sx?$': 'babel-jest' },
  globalSetup: '<rootDir>/devhost/e2e/globalSetup.ts',
  globalTeardown: '<rootDir>/devhost/e2e/globalTeardown.ts',
  testTimeout: 30000,
  maxWorkers: 2,
};
