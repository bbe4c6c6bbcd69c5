#!/usr/bin/env node
// Generates both native projects in a scratch copy of the app (example service files, an example
// Android maps key) and checks that the Android manifest and the iOS Info.plist ask for exactly
// the permissions and keys the app's screens use, and that the app config lists its plugins.
// Then generates them again for each build variant, with and without the Android maps key, and
// checks the release settings: push entitlement, development scheme, code shrinking, and a map
// key that is either present or announced (the app then shows no map instead of crashing).
// Runs offline in about half a minute. Usage: node app/scripts/check-prebuild.mjs
import { execFileSync, spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const APP = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * An ES module has no require of its own; this one finds packages from the script's place in the
 * real app, not from the scratch copy.
 */
const require = createRequire(import.meta.url);
const plist = require('@expo/plist').default;
const { dependencies } = JSON.parse(readFileSync(join(APP, 'package.json'), 'utf8'));
const malay = JSON.parse(readFileSync(join(APP, 'phone-build/locales/ms.json'), 'utf8'));
const english = JSON.parse(readFileSync(join(APP, 'phone-build/locales/en.json'), 'utf8'));

// What the screens use. The calendar joins once the app depends on expo-calendar.
const calendar = 'expo-calendar' in dependencies;
const ANDROID_PERMISSIONS = [
  'android.permission.ACCESS_COARSE_LOCATION', // own position on the facility map
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.CAMERA', // the ticket scanner
  'android.permission.INTERNET',
  'android.permission.VIBRATE', // the notification channel vibrates
  ...(calendar ? ['android.permission.READ_CALENDAR', 'android.permission.WRITE_CALENDAR'] : []),
];
// Added by the native libraries' own manifests when the build merges them.
const ANDROID_LIBRARY_PERMISSIONS = [
  'android.permission.ACCESS_NETWORK_STATE', // the network check; push
  'android.permission.ACCESS_WIFI_STATE', // the network check
  'android.permission.POST_NOTIFICATIONS', // push, asked for after sign-in
  'android.permission.WAKE_LOCK', // push delivery
];
const ANDROID_REMOVED = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.RECEIVE_BOOT_COMPLETED',
  'android.permission.RECORD_AUDIO',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];
const IOS_PURPOSES = [
  'NSCameraUsageDescription',
  'NSLocationWhenInUseUsageDescription',
  // Write-only calendar access on iOS 17 and later; the older key for earlier systems.
  ...(calendar
    ? ['NSCalendarsWriteOnlyAccessUsageDescription', 'NSCalendarsUsageDescription']
    : []),
];
// Development builds only: the dev launcher strips it from release builds.
const IOS_DEV_ONLY = ['NSLocalNetworkUsageDescription'];
const PLUGINS = [
  '@react-native-firebase/app',
  '@react-native-firebase/auth',
  '@react-native-firebase/messaging',
  'expo-build-properties',
  'expo-splash-screen',
  'expo-notifications',
  'expo-location',
  'expo-camera',
  'react-native-maps',
  'expo-dev-client',
];
const MAPS_KEY = 'example-android-maps-key';
// The navigation apps the launcher offers (Google Maps, Waze; Apple Maps needs no query).
const IOS_QUERIED_SCHEMES = ['comgooglemaps', 'waze'];
const ANDROID_QUERIED_SCHEMES = ['https', 'waze'];
const DEV_SCHEME = 'exp+orvela';

const problems = [];
/**
 * Compares as sets, so order and repeats do not count. Actual [A, B] against expected [B, C]
 * reports A as unexpected and C as missing.
 */
const expectSame = (what, actual, expected) => {
  const extra = actual.filter((x) => !expected.includes(x));
  const missing = expected.filter((x) => !actual.includes(x));
  if (extra.length) problems.push(`${what}: unexpected ${extra.join(', ')}`);
  if (missing.length) problems.push(`${what}: missing ${missing.join(', ')}`);
};

/** One variant's generated projects: release settings and the map key. */
function checkVariant(label, variant, withKey, env) {
  const development = variant === 'development';
  const config = execFileSync(
    process.execPath,
    [require.resolve('expo/bin/cli'), 'config', '--type', 'public', '--json'],
    { cwd: project, env, encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'] },
  );
  const result = spawnSync(
    process.execPath,
    [require.resolve('expo/bin/cli'), 'prebuild', '--no-install', '--clean'],
    { cwd: project, env, encoding: 'utf8' },
  );
  if (result.status !== 0) {
    problems.push(`${label}: prebuild failed: ${result.stderr}`);
    return;
  }
  const { extra } = JSON.parse(config);
  if (extra.hasAndroidMapsKey !== withKey)
    problems.push(
      `${label}: the app is told the key is ${extra.hasAndroidMapsKey ? '' : 'not '}set`,
    );
  if (!withKey && !result.stderr.includes('GOOGLE_MAPS_ANDROID_API_KEY is not set'))
    problems.push(`${label}: the build does not name the missing key`);

  const manifest = readFileSync(join(project, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
  const keyed = manifest.includes('android:name="com.google.android.geo.API_KEY"');
  if (keyed !== withKey)
    problems.push(`${label}: Android maps key ${keyed ? 'present' : 'missing'}`);
  const schemes = [...manifest.matchAll(/android:scheme="([^"]+)"/g)].map(([, scheme]) => scheme);
  if (schemes.includes(DEV_SCHEME) !== development)
    problems.push(`${label}: Android development scheme ${development ? 'missing' : 'present'}`);
  const gradle = readFileSync(join(project, 'android/gradle.properties'), 'utf8');
  for (const setting of ['enableMinifyInReleaseBuilds', 'enableShrinkResourcesInReleaseBuilds'])
    if (!gradle.includes(`android.${setting}=true`))
      problems.push(`${label}: Android ${setting} off`);

  const iosDir = join(project, 'ios', 'ORVELA');
  const info = plist.parse(readFileSync(join(iosDir, 'Info.plist'), 'utf8'));
  const urlSchemes = (info.CFBundleURLTypes ?? []).flatMap((type) => type.CFBundleURLSchemes ?? []);
  if (urlSchemes.includes(DEV_SCHEME) !== development)
    problems.push(`${label}: iOS development scheme ${development ? 'missing' : 'present'}`);
  if (info.ITSAppUsesNonExemptEncryption !== false)
    problems.push(`${label}: iOS ITSAppUsesNonExemptEncryption is not false`);
  const entitlements = plist.parse(readFileSync(join(iosDir, 'ORVELA.entitlements'), 'utf8'));
  const aps = development ? 'development' : 'production';
  if (entitlements['aps-environment'] !== aps)
    problems.push(`${label}: push entitlement ${entitlements['aps-environment']}, not ${aps}`);
}

// A scratch copy: prebuild rewrites the project it runs in.
const scratch = mkdtempSync(join(tmpdir(), 'orvela-prebuild-'));
const project = join(scratch, 'app');
try {
  for (const entry of [
    'app.config.ts',
    'app-version.json',
    'package.json',
    'phone-build',
    'assets',
    'firebase.json',
  ]) {
    cpSync(join(APP, entry), join(project, entry), { recursive: true });
  }
  symlinkSync(join(APP, '..', 'node_modules'), join(scratch, 'node_modules'), 'dir');
  if (existsSync(join(APP, 'node_modules'))) {
    symlinkSync(join(APP, 'node_modules'), join(project, 'node_modules'), 'dir');
  }
  const baseEnv = {
    ...process.env,
    CI: '1',
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    APP_VARIANT: 'development',
    GOOGLE_MAPS_ANDROID_API_KEY: MAPS_KEY,
    GOOGLE_MAPS_IOS_API_KEY: '',
  };
  const run = (env, ...args) =>
    execFileSync(process.execPath, [require.resolve('expo/bin/cli'), ...args], {
      cwd: project,
      env,
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'pipe'],
    });
  const expo = (...args) => run(baseEnv, ...args);

  const config = JSON.parse(expo('config', '--type', 'prebuild', '--json'));
  const listed = config.plugins.map((plugin) => (Array.isArray(plugin) ? plugin[0] : plugin));
  for (const name of PLUGINS) if (!listed.includes(name)) problems.push(`plugins: ${name} missing`);

  expo('prebuild', '--no-install', '--clean');

  // Android
  const manifest = readFileSync(join(project, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
  const permissions = [...manifest.matchAll(/<uses-permission android:name="([^"]+)"([^>]*)>/g)];
  const removed = (attrs) => attrs.includes('tools:node="remove"');
  expectSame(
    'Android permissions',
    permissions.filter(([, , attrs]) => !removed(attrs)).map(([, name]) => name),
    ANDROID_PERMISSIONS,
  );
  expectSame(
    'Android permissions removed',
    permissions.filter(([, , attrs]) => removed(attrs)).map(([, name]) => name),
    ANDROID_REMOVED,
  );
  // What the merged manifest of a build asks for: the app's own and its native dependencies',
  // less what the app removes (their own dependencies, such as Play services, add a few more).
  const libraryPermissions = Object.keys(dependencies).flatMap((name) => {
    const file = join(APP, '..', 'node_modules', name, 'android/src/main/AndroidManifest.xml');
    if (!existsSync(file)) return [];
    return [
      ...readFileSync(file, 'utf8').matchAll(/<uses-permission[^>]*android:name="([^"]+)"/g),
    ].map(([, permission]) => permission);
  });
  const own = permissions.filter(([, , attrs]) => !removed(attrs)).map(([, name]) => name);
  expectSame(
    'Android permissions after merging the libraries',
    [...new Set([...own, ...libraryPermissions])].filter((p) => !ANDROID_REMOVED.includes(p)),
    [...ANDROID_PERMISSIONS, ...ANDROID_LIBRARY_PERMISSIONS],
  );
  const metaData = Object.fromEntries(
    [
      ...manifest.matchAll(
        /<meta-data android:name="([^"]+)" android:(?:value|resource)="([^"]+)"/g,
      ),
    ].map(([, name, value]) => [name, value]),
  );
  const wanted = {
    'com.google.android.geo.API_KEY': MAPS_KEY,
    'com.google.firebase.messaging.default_notification_icon': '@drawable/notification_icon',
    'com.google.firebase.messaging.default_notification_color': '@color/notification_icon_color',
    'com.google.firebase.messaging.default_notification_channel_id': 'high_importance_channel',
    'expo.modules.notifications.default_notification_icon': '@drawable/notification_icon',
  };
  for (const [name, value] of Object.entries(wanted)) {
    if (metaData[name] !== value) problems.push(`Android ${name}: ${metaData[name]}, not ${value}`);
  }
  const colors = readFileSync(join(project, 'android/app/src/main/res/values/colors.xml'), 'utf8');
  if (!/name="notification_icon_color">#2196F3</i.test(colors))
    problems.push('Android notification colour is not the accent blue');
  for (const file of [
    'android/app/google-services.json',
    'android/app/src/main/res/drawable-xxxhdpi/notification_icon.png',
  ]) {
    if (!existsSync(join(project, file))) problems.push(`Android: ${file} missing`);
  }

  // iOS
  const iosDir = join(project, 'ios', 'ORVELA');
  const info = plist.parse(readFileSync(join(iosDir, 'Info.plist'), 'utf8'));
  const purposes = Object.keys(info).filter((key) => /^NS\w+UsageDescription$/.test(key));
  expectSame('iOS purpose strings', purposes, [...IOS_PURPOSES, ...IOS_DEV_ONLY]);
  for (const key of IOS_PURPOSES) {
    if (info[key] && info[key] !== malay[key]) problems.push(`iOS ${key} is not the Malay text`);
    for (const [lang, table] of [
      ['ms', malay],
      ['en', english],
    ]) {
      const strings = join(iosDir, 'Supporting', `${lang}.lproj`, 'InfoPlist.strings');
      const text = existsSync(strings) ? readFileSync(strings, 'utf8') : '';
      // Keys are written bare or quoted, depending on the tool's version.
      const line = (name) => `${name} = "${table[key]}";`;
      if (!table[key] || ![line(key), line(`"${key}"`)].some((l) => text.includes(l)))
        problems.push(`iOS ${lang}.lproj lacks ${key}`);
    }
  }
  expectSame('iOS background modes', info.UIBackgroundModes ?? [], ['remote-notification']);
  if ('GMSApiKey' in info) problems.push('iOS: a Google Maps key without GOOGLE_MAPS_IOS_API_KEY');
  if (!existsSync(join(iosDir, 'GoogleService-Info.plist')))
    problems.push('iOS: GoogleService-Info.plist missing');
  const entitlements = plist.parse(readFileSync(join(iosDir, 'ORVELA.entitlements'), 'utf8'));
  if (!entitlements['aps-environment']) problems.push('iOS: no push entitlement');
  const pods = JSON.parse(readFileSync(join(project, 'ios/Podfile.properties.json'), 'utf8'));
  if (pods['ios.useFrameworks'] !== 'static') problems.push('iOS: pods are not static frameworks');
  expectSame('iOS queried apps', info.LSApplicationQueriesSchemes ?? [], IOS_QUERIED_SCHEMES);
  expectSame(
    'Android queried apps',
    [...manifest.matchAll(/<queries>([\s\S]*?)<\/queries>/g)].flatMap(([, block]) =>
      [...block.matchAll(/android:scheme="([^"]+)"/g)].map(([, scheme]) => scheme),
    ),
    ANDROID_QUERIED_SCHEMES,
  );

  // Each variant, with and without the Android maps key.
  const production = {
    EXPO_PUBLIC_BOOKING_SERVER: 'https://booking.example.my',
    GOOGLE_SERVICES_JSON: './phone-build/firebase/google-services.example.json',
    GOOGLE_SERVICE_INFO_PLIST: './phone-build/firebase/GoogleService-Info.example.plist',
  };
  for (const variant of ['development', 'preview', 'production']) {
    for (const withKey of [true, false]) {
      const label = `${variant} ${withKey ? 'with' : 'without'} the maps key`;
      const env = {
        ...baseEnv,
        ...(variant === 'production' ? production : {}),
        APP_VARIANT: variant,
        GOOGLE_MAPS_ANDROID_API_KEY: withKey ? MAPS_KEY : '',
      };
      if (variant === 'production' && !withKey) {
        // A store build without the key is refused, naming it.
        try {
          run(env, 'config', '--type', 'public', '--json');
          problems.push(`${label}: the build settings accepted it`);
        } catch (error) {
          if (!String(error.stderr).includes('GOOGLE_MAPS_ANDROID_API_KEY is not set'))
            problems.push(`${label}: refused without naming the key: ${error.stderr}`);
        }
        continue;
      }
      checkVariant(label, variant, withKey, env);
    }
  }
} catch (error) {
  problems.push(`prebuild failed: ${error.stderr || error.message}`);
} finally {
  rmSync(scratch, { recursive: true, force: true });
}

if (problems.length) {
  console.error(problems.map((p) => `✗ ${p}`).join('\n'));
  process.exit(1);
}
console.log(
  `✓ prebuild: ${ANDROID_PERMISSIONS.length + ANDROID_LIBRARY_PERMISSIONS.length} Android permissions, ${IOS_PURPOSES.length} iOS purpose strings, ${PLUGINS.length} plugins; development, preview and production with and without the maps key`,
);
