/** Browser journeys: headless Chromium against the web build served by the sandbox. */
module.exports = {
  rootDir: '..',
  roots: ['<rootDir>/e2e'],
  testEnvironment: 'node',
  testMatch: ['**/*.e2e.ts'],
  globalSetup: '<rootDir>/e2e/globalSetup.ts',
  globalTeardown: '<rootDir>/e2e/globalTeardown.ts',
  testTimeout: 60_000,
  maxWorkers: 2,
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
};
