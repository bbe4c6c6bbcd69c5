// @ts-check
// What each platform must declare so the app may ask whether the navigation apps it offers
// (NAVIGATION_APPS in src/platform/navigation_apps/index.native.ts: Google Maps, Waze, Apple
// Maps) are installed: iOS answers only for the URL schemes listed in the app, Android only for
// the intents the manifest queries (web addresses, which Google Maps opens, are queried by the
// template already). Apple Maps is always there.
const { withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

const IOS_QUERIED_SCHEMES = ['comgooglemaps', 'waze'];
const ANDROID_QUERIED_SCHEMES = ['waze'];

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withNavigationApps = (config) => {
  config = withInfoPlist(config, (mod) => {
    mod.modResults.LSApplicationQueriesSchemes = IOS_QUERIED_SCHEMES;
    return mod;
  });
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    const queries = (manifest.queries ??= [{}]);
    const intents = (queries[0].intent ??= []);
    for (const scheme of ANDROID_QUERIED_SCHEMES) {
      intents.push({
        action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
        data: [{ $: { 'android:scheme': scheme } }],
      });
    }
    return mod;
  });
};

module.exports = {
  withNavigationApps,
  IOS_QUERIED_SCHEMES,
  ANDROID_QUERIED_SCHEMES,
};
