// Two projects, one for each phone: every component test renders under iOS and
// under Android (Platform.OS, `.ios`/`.android` files and the native modules'
// fakes follow the preset). Tests of pure logic (`*.test.ts` outside the
// platform adapters and the composition root) read no platform, so they run
// once, with iOS. The web build is the browser tests' (e2e/).
const shared = {
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts', '<rootDir>/jest/setupPlatformMocks.ts'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  resolver: '<rootDir>/jest/resolver.js',
  testEnvironment: '<rootDir>/jest/phoneEnvironment.js',
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@gorhom/.*|react-native-.*|@shopify/.*|cookie/))',
  ],
};

/** @type {import('jest').Config} */
module.exports = {
  // A time-out here only catches a hang: tests drive time with fake timers.
  // The first test of a component file loads the UI modules, and that alone
  // took over 5 s with 14 workers on a machine already busy with other runs.
  testTimeout: 30_000,
  // At the end of a run every worker has emptied its event loop within 15 ms,
  // but the system then frees its heap (500 MB to 1 GB after 10 to 20 files),
  // which took 430 to 810 ms with 14 workers ending at once on a busy machine:
  // past jest's 500 ms, so it reported workers that had not failed. A worker
  // that really holds a timer or a socket is still force-exited, and named.
  workerGracefulExitTimeout: 3000,
  projects: [
    { ...shared, displayName: 'ios', preset: 'jest-expo/ios' },
    {
      ...shared,
      displayName: 'android',
      preset: 'jest-expo/android',
      testMatch: [
        '<rootDir>/src/**/*.test.tsx',
        '<rootDir>/src/platform/**/*.test.ts',
        '<rootDir>/src/root/**/*.test.ts',
        '<rootDir>/src/notifications/**/*.test.ts',
      ],
    },
  ],
};
