module.exports = {
  // Above the 10 s that waitFor may wait (jest.setup.ts): a test fails on what it waited for,
  // with its message, rather than on the test's time limit.
  testTimeout: 30_000,
  projects: [
    {
      displayName: 'client',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      setupFiles: ['react-native-gesture-handler/jestSetup.js'],
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
      moduleNameMapper: {
        '^@react-native-firebase/.*$': '<rootDir>/jest/firebase.js',
        '^react-native-webview$': '<rootDir>/jest/webview.js',
        '^@react-native-cookies/cookies$': '<rootDir>/jest/cookies.js',
      },
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-redux|reselect|redux|fast-check|pure-rand))',
      ],
    },
    {
      // The native projects and bundles, made by the Expo CLI (npm run test:native).
      displayName: 'native',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/native/**/*.test.ts'],
    },
    {
      // The web build's service worker and the step that writes it after the export.
      displayName: 'web',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/web/**/*.test.ts'],
    },
    {
      displayName: 'service',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/local-service/**/*.test.ts'],
    },
  ],
};
