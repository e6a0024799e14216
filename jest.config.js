// Unit and component tests of the app; the service and the browser tests have runners of their own.
module.exports = {
  preset: 'jest-expo/android',
  roots: ['<rootDir>/src'],
  testMatch: ['**/*.test.ts', '**/*.test.tsx'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|react-redux|normalizr|@noble|redux-persist|firebase|@firebase))',
  ],
};
