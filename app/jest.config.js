// One project per phone platform: every test runs as iOS and as Android (the presets inline
// Platform.OS and pick `.ios` / `.android` / `.native` files). The browser adapters' tests load
// the `.web` files themselves; the browser build as a whole is covered by the journeys.
const TRANSFORMED = [
  '(jest-)?react-native',
  '@react-native(-community)?',
  '@react-native-firebase',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  'react-native-svg',
  'react-native-qrcode-svg',
  'react-native-calendars',
  'react-native-webview',
  'react-native-maps',
  'react-native-view-shot',
  'lottie-react-native',
  '@lottiefiles/.*',
  'msw',
  '@mswjs/.*',
  'until-async',
  'rettime',
  '@open-draft/.*',
  '@bundled-es-modules/.*',
  'firebase',
  '@firebase/.*',
];
// The platform presets name only the babel caller; the app's babel preset comes with the
// universal one.
const [babelJest, babelOptions] = require('jest-expo/jest-preset').transform['\\.[jt]sx?$'];

function project(platform, overrides) {
  const preset = require(`jest-expo/${platform}/jest-preset`);
  const babel = [babelJest, { ...babelOptions, caller: { ...babelOptions.caller, platform } }];
  return {
    preset: `jest-expo/${platform}`,
    displayName: platform,
    setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
    roots: ['<rootDir>/src', '<rootDir>/test'],
    transformIgnorePatterns: [`node_modules/(?!(${TRANSFORMED.join('|')}))`],
    // msw's dependency rettime ships only ES modules (.mjs): compile them as the preset does .js.
    transform: { ...preset.transform, '\\.[jt]sx?$': babel, '\\.mjs$': babel },
    moduleNameMapper: {
      ...preset.moduleNameMapper,
      // msw's Node entry is closed to the react-native export condition that jest-expo resolves with.
      '^msw/node$': require.resolve('msw/node'),
      '^@firebase/util/dist/postinstall.mjs$': '@firebase/util/dist/postinstall.js',
      // Built when the bundler starts; tests never draw it.
      'assets/pdfjs/viewer\\.html$': '<rootDir>/test/assetStub.js',
      '\\.svg$': '<rootDir>/test/svgStub.js',
    },
    ...overrides,
  };
}

const phone = (platform) => project(platform, { testEnvironment: '<rootDir>/test/env.js' });

/** @type {import('jest').Config} */
module.exports = {
  testTimeout: 15000,
  projects: [phone('ios'), phone('android')],
};
