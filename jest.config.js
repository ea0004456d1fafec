/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/sample-server/**/*.test.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '/e2e/'],
  moduleNameMapper: {
    '^#/(.*)$': '<rootDir>/src/$1',
  },
  setupFiles: ['<rootDir>/jest.setup.js'],
  setupFilesAfterEnv: ['<rootDir>/jest.setup_after_env.js'],
  // A suite's first render loads (and, on a cold cache, transforms) React Native's lazily required
  // modules inside the test itself; with every worker doing so at once that took more than the
  // default 5 s. Time in the tests is fake, so a longer limit hides no slow behaviour.
  testTimeout: 30_000,
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-toast-message|react-native-qrcode-svg|react-native-webview|react-native-maps|rxjs|date-fns|cookie|content-disposition))',
  ],
};
