const expoPreset = require('jest-expo/jest-preset');

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  testEnvironment: '<rootDir>/test/env.js',
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
  testTimeout: 15000,
  roots: ['<rootDir>/src', '<rootDir>/test'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-qrcode-svg|react-native-calendars|react-native-render-html|@native-html/.*|react-native-webview|react-native-maps|react-native-view-shot|lottie-react-native|@lottiefiles/.*|msw|@mswjs/.*|until-async|rettime|@open-draft/.*|@bundled-es-modules/.*|firebase|@firebase/.*))',
  ],
  // msw's dependency rettime ships only ES modules (.mjs): compile them as the preset does .js.
  transform: {
    ...expoPreset.transform,
    '\\.mjs$': expoPreset.transform['\\.[jt]sx?$'],
  },
  moduleNameMapper: {
    // msw's Node entry is closed to the react-native export condition that jest-expo resolves with.
    '^msw/node$': require.resolve('msw/node'),
    '^@firebase/util/dist/postinstall.mjs$': '@firebase/util/dist/postinstall.js',
  },
};
