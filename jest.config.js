// Tests against the Rails peer run in their own step, which needs Ruby (jest.rails.config.js).
const RAILS_TESTS = '\\.rails\\.test\\.ts$';

module.exports = {
  preset: 'jest-expo',
  testEnvironment: '<rootDir>/jest/testEnvironment.js',
  // Screen tests drive real providers and timers; a busy machine can need more than five seconds.
  testTimeout: 15000,
  setupFiles: ['<rootDir>/jest.setup.ts'],
  // Registered ahead of every test file's hooks, so it runs before Testing Library unmounts.
  setupFilesAfterEnv: [
    '<rootDir>/src/testing/settleBeforeCleanup.ts',
    '<rootDir>/src/testing/queryNotifyInAct.ts',
    '<rootDir>/src/testing/failOnConsole.ts',
  ],
  moduleNameMapper: {
    // As in the app (metro.config.js): catalogs come compiled, and formatting has no parser.
    '^@formatjs/icu-messageformat-parser$': '@formatjs/icu-messageformat-parser/no-parser.js',
  },
  transform: {
    '/src/i18n/messages/[a-z]{2}\\.json$': '<rootDir>/src/i18n/build/jestCatalogTransform.js',
  },
  testPathIgnorePatterns: [
    '/node_modules/',
    '<rootDir>/server/',
    '<rootDir>/e2e/',
    '<rootDir>/bench/',
    RAILS_TESTS,
  ],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|@rails/actioncable|react-native-render-html|@native-html/.*|swr|@tanstack/.*|lottie-react-native|react-native-.*))',
  ],
};
