/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  testEnvironment: '<rootDir>/test/env.js',
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
  testTimeout: 15000,
  roots: ['<rootDir>/src', '<rootDir>/test'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-qrcode-svg|react-native-calendars|react-native-render-html|@native-html/.*|react-native-webview|react-native-maps|react-native-view-shot|lottie-react-native|@lottiefiles/.*|msw|@mswjs/.*|until-async|@bundled-es-modules/.*|firebase|@firebase/.*))',
  ],
  moduleNameMapper: {
    '^@firebase/util/dist/postinstall.mjs$': '@firebase/util/dist/postinstall.js',
  },
};
