import type { ConfigContext, ExpoConfig } from 'expo/config';

import appVersion from './app-version.json';
import malay from './phone-build/locales/ms.json';

// Deployment settings come from EXPO_PUBLIC_* variables at build time; app/src/config.ts reads
// them (with defaults that point at the local booking server). What only a phone build needs
// (service files, map keys) is read and checked by phone-build/settings.js.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the config loader runs plain CommonJS
const { buildSettings, warnOnce } = require('./phone-build/settings');
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the config loader runs plain CommonJS
const { withNavigationApps } = require('./phone-build/navigation-apps');

const BRAND = '#6E017B';
// The accent of notifications in the tray.
const NOTIFICATION_BLUE = '#2196F3';

export default ({ config }: ConfigContext): ExpoConfig => {
  const settings = buildSettings(process.env, __dirname);
  warnOnce(settings.warnings);

  const development = settings.variant === 'development';
  return {
    ...config,
    name: 'ORVELA',
    slug: 'orvela',
    scheme: 'orvela',
    // One version for the phone builds and the browser build (src/platform/app_info).
    version: appVersion.version,
    orientation: 'portrait',
    icon: './assets/icon.png',
    userInterfaceStyle: 'light',
    backgroundColor: '#FFFFFF',
    // The system texts of the iOS permission prompts in both languages; Malay is also the base.
    locales: { ms: './phone-build/locales/ms.json', en: './phone-build/locales/en.json' },
    ios: {
      supportsTablet: true,
      bundleIdentifier: 'my.gov.orvela',
      googleServicesFile: settings.googleServicesFile.ios,
      infoPlist: { CFBundleDevelopmentRegion: 'ms', CFBundleAllowMixedLocalizations: true },
      // Only the system's own encryption (HTTPS): no export compliance papers for the stores.
      config: { usesNonExemptEncryption: false },
    },
    android: {
      package: 'my.gov.orvela',
      googleServicesFile: settings.googleServicesFile.android,
      adaptiveIcon: {
        backgroundColor: BRAND,
        foregroundImage: './assets/android-icon-foreground.png',
        backgroundImage: './assets/android-icon-background.png',
        monochromeImage: './assets/android-icon-monochrome.png',
      },
      predictiveBackGestureEnabled: false,
      // The template's overlay and storage permissions serve no screen of this app (files live
      // in the app's own folder), the scanner records no sound, and no notification is
      // scheduled to survive a restart of the phone.
      blockedPermissions: [
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
        'android.permission.RECORD_AUDIO',
        'android.permission.RECEIVE_BOOT_COMPLETED',
      ],
    },
    web: { favicon: './assets/favicon.png', name: 'ORVELA', bundler: 'metro', output: 'single' },
    // The browser export splits the code that lazily loaded pages share by the pages that use
    // it, so each page fetches only its own share (scripts/chunk-files.mjs); phone bundles are
    // not split.
    experiments: { chunking: { mode: 'granular' } },
    extra: {
      variant: settings.variant,
      iosMapProvider: settings.iosMapProvider,
      // Whether the Android build carries a maps key (never the key itself).
      hasAndroidMapsKey: Boolean(settings.androidMapsKey),
    },
    plugins: [
      'expo-font',
      // Stored secrets are not behind Face ID.
      ['expo-secure-store', { faceIDPermission: false }],
      [
        'expo-splash-screen',
        { image: './assets/splash-icon.png', imageWidth: 200, backgroundColor: '#FFFFFF' },
      ],
      [
        'expo-notifications',
        {
          icon: './assets/notification-icon.png',
          color: NOTIFICATION_BLUE,
          defaultChannel: 'high_importance_channel',
          // Preview builds are release builds too: only the production push service reaches them.
          mode: development ? 'development' : 'production',
          enableBackgroundRemoteNotifications: true,
        },
      ],
      // React Native Firebase cannot run in Expo Go: builds carry it through these plugins, and
      // its iOS pods link only as static frameworks (through CocoaPods, not Swift packages).
      ['@react-native-firebase/app', { ios: { disableSPM: true } }],
      '@react-native-firebase/auth',
      '@react-native-firebase/messaging',
      [
        'expo-build-properties',
        {
          ios: {
            useFrameworks: 'static',
            forceStaticLinking: ['RNFBApp', 'RNFBAuth', 'RNFBMessaging'],
          },
          // Release builds drop unused code and resources (R8).
          android: {
            enableMinifyInReleaseBuilds: true,
            enableShrinkResourcesInReleaseBuilds: true,
          },
        },
      ],
      // The facility map: own position while the app is open, never in the background.
      [
        'expo-location',
        {
          locationWhenInUsePermission: malay.NSLocationWhenInUseUsageDescription,
          locationAlwaysAndWhenInUsePermission: false,
          locationAlwaysPermission: false,
          motionUsagePermission: false,
        },
      ],
      // The ticket scanner: the camera only, asked for when the scanner opens.
      [
        'expo-camera',
        {
          cameraPermission: malay.NSCameraUsageDescription,
          microphonePermission: false,
          recordAudioAndroid: false,
        },
      ],
      // Adding a booked slot to the calendar, asked for only when the user taps it: on iOS 17
      // and later only to add events (write-only), never to read the calendar.
      [
        'expo-calendar',
        {
          writeOnlyAccess: true,
          writeOnlyCalendarPermission: malay.NSCalendarsWriteOnlyAccessUsageDescription,
          calendarPermission: malay.NSCalendarsUsageDescription,
          remindersPermission: false,
        },
      ],
      [
        'react-native-maps',
        {
          androidGoogleMapsApiKey: settings.androidMapsKey,
          iosGoogleMapsApiKey: settings.iosMapsKey,
        },
      ],
      // What the navigation apps the launcher offers need declared.
      withNavigationApps,
      // Development builds find the developer's bundler on the local network; its prompt text and
      // Bonjour entry are removed from release builds by the launcher's own build step. Its own
      // address scheme (exp+orvela) opens the development launcher, so only those builds get it.
      ['expo-dev-client', { addGeneratedScheme: development }],
    ],
  };
};
