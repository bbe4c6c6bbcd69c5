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
  plugins: ['expo-font', 'expo-secure-store', 'expo-notifications'],
};

export default config;
