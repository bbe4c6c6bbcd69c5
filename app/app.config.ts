import type { ExpoConfig } from 'expo/config';

// Deployment settings come from EXPO_PUBLIC_* variables at build time; app/src/config.ts reads
// them (with defaults that point at the local booking server).
const config: ExpoConfig = {
  name: 'ORVELA',
  slug: 'orvela',
  scheme: 'orvela',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  ios: { supportsTablet: true, bundleIdentifier: 'my.gov.orvela' },
  android: {
    package: 'my.gov.orvela',
    adaptiveIcon: {
      backgroundColor: '#6E017B',
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundImage: './assets/android-icon-background.png',
      monochromeImage: './assets/android-icon-monochrome.png',
    },
    predictiveBackGestureEnabled: false,
  },
  web: { favicon: './assets/favicon.png', name: 'ORVELA', bundler: 'metro', output: 'single' },
  plugins: [
    'expo-font',
    'expo-secure-store',
    'expo-notifications',
    // The facility map: own position, Google Maps keys (deployment settings) and the URL
    // schemes of the navigation apps the launcher may find installed.
    [
      'expo-location',
      { locationWhenInUsePermission: 'ORVELA shows your position on the map of a facility.' },
    ],
    [
      'react-native-maps',
      {
        androidGoogleMapsApiKey: process.env.GOOGLE_MAPS_ANDROID_API_KEY,
        iosGoogleMapsApiKey: process.env.GOOGLE_MAPS_IOS_API_KEY,
      },
    ],
    'react-native-map-link',
  ],
};

export default config;
