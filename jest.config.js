// Four projects: app code under the Expo preset, the local back-end in plain Node, the project's
// own scripts (the native build check runs real prebuilds), and the browser suites.
const base = {
  transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
};

// The app project takes its transform from the jest-expo preset, so it does not spread base. Its
// ignore pattern skips node_modules except for the packages in the lookahead; the names there work
// as prefixes, so expo also covers expo-audio, and a package that ships untranspiled source has to
// be added. Backend and e2e share the e2e folder and are told apart by suffix: .test.ts under
// e2e/backend, .e2e.ts anywhere below it. A test outside these patterns does not run.
module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testEnvironment: '<rootDir>/jest/app-env.js',
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
      moduleNameMapper: {
        '^@expo/vector-icons/createIconSet$': '<rootDir>/jest/vectorIcons/createIconSet.js',
      },
      testMatch: ['<rootDir>/src/**/*.test.{ts,tsx}', '<rootDir>/bench/**/*.test.ts'],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|react-native-svg|react-native-size-matters|react-native-toast-message|react-redux|redux-observable|@reduxjs/toolkit|immer|socket.io-client|engine.io-client|date-fns|@native-html/.*|@jsamr/.*|stringify-entities|character-entities-.*|character-entities|ramda|react-native-signature-canvas|react-native-webview))',
      ],
    },
    {
      ...base,
      displayName: 'backend',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/e2e/backend/**/*.test.ts'],
    },
    {
      ...base,
      displayName: 'scripts',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/scripts/**/*.test.ts'],
    },
    {
      ...base,
      displayName: 'e2e',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
    },
  ],
};
