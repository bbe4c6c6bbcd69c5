// @ts-check
// What a phone build takes from the environment of the build: the build profile's variant, the
// Firebase service files (build secrets, never committed) and the Google Maps keys. Plain
// CommonJS because the app config loads it before any TypeScript tooling runs.
const fs = require('node:fs');
const path = require('node:path');

const EXAMPLES = {
  android: './phone-build/firebase/google-services.example.json',
  ios: './phone-build/firebase/GoogleService-Info.example.plist',
};

/** @typedef {'development' | 'preview' | 'production'} Variant */

/**
 * @typedef {object} BuildSettings
 * @property {Variant} variant
 * @property {{ android: string, ios: string }} googleServicesFile
 * @property {string | undefined} androidMapsKey
 * @property {string | undefined} iosMapsKey
 * @property {'google' | 'apple'} iosMapProvider
 * @property {string[]} warnings
 */

class BuildSettingsError extends Error {}

// The app config is read several times in one run; say each warning once.
const said = new Set();
/** @param {string[]} warnings */
function warnOnce(warnings) {
  for (const warning of warnings) {
    if (said.has(warning)) continue;
    said.add(warning);
    console.warn(`phone build: ${warning}`);
  }
}

/** @param {string | undefined} value */
const present = (value) => (value && value.trim() !== '' ? value.trim() : undefined);

/** @param {string | undefined} value */
function isHttpsAddress(value) {
  try {
    return value !== undefined && new URL(value).protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * @param {Record<string, string | undefined>} env the build's environment
 * @param {string} projectRoot where relative paths start
 * @returns {BuildSettings}
 */
function buildSettings(env, projectRoot) {
  const variant = /** @type {Variant} */ (present(env.APP_VARIANT) ?? 'development');
  if (!['development', 'preview', 'production'].includes(variant)) {
    throw new BuildSettingsError(
      `APP_VARIANT is "${variant}"; use development, preview or production.`,
    );
  }
  // An EAS build knows its platform; a local prebuild may make both.
  const platform = present(env.EAS_BUILD_PLATFORM);
  const builds = (/** @type {'android' | 'ios'} */ os) => !platform || platform === os;
  const production = variant === 'production';
  const problems = [];
  const warnings = [];

  const serviceFile = (/** @type {'android' | 'ios'} */ os, /** @type {string} */ name) => {
    const given = present(env[name]);
    if (given) {
      if (!fs.existsSync(path.resolve(projectRoot, given))) {
        problems.push(`${name} names ${given}, which does not exist.`);
      }
      return given;
    }
    if (production && builds(os)) {
      problems.push(
        `${name} is not set: a production build needs the Firebase project's ` +
          `${path.basename(EXAMPLES[os]).replace('.example', '')} (an EAS file secret).`,
      );
    } else if (builds(os)) {
      warnings.push(`${name} is not set: using the example file (no real Firebase project).`);
    }
    return EXAMPLES[os];
  };

  const googleServicesFile = {
    android: serviceFile('android', 'GOOGLE_SERVICES_JSON'),
    ios: serviceFile('ios', 'GOOGLE_SERVICE_INFO_PLIST'),
  };

  const androidMapsKey = present(env.GOOGLE_MAPS_ANDROID_API_KEY);
  const iosMapsKey = present(env.GOOGLE_MAPS_IOS_API_KEY);
  if (!androidMapsKey && builds('android')) {
    if (production) {
      problems.push(
        'GOOGLE_MAPS_ANDROID_API_KEY is not set: the facility map of a production Android ' +
          'build would stay blank.',
      );
    } else {
      warnings.push(
        `GOOGLE_MAPS_ANDROID_API_KEY is not set: the ${variant} Android build shows the ` +
          "facility's coordinates, address and navigation apps instead of the map.",
      );
    }
  }

  const server = present(env.EXPO_PUBLIC_BOOKING_SERVER);
  // Release builds (preview, production) accept only https: the app refuses anything else at
  // launch, outside development builds.
  if ((production || (variant === 'preview' && server)) && !isHttpsAddress(server)) {
    problems.push(
      `EXPO_PUBLIC_BOOKING_SERVER is ${server ? `"${server}"` : 'not set'}: a ${variant} build ` +
        'needs the https address of the city booking server.',
    );
  }

  if (problems.length > 0) {
    throw new BuildSettingsError(
      `Cannot configure the ${variant} phone build:\n- ${problems.join('\n- ')}`,
    );
  }
  return {
    variant,
    googleServicesFile,
    androidMapsKey,
    iosMapsKey,
    iosMapProvider: iosMapsKey ? 'google' : 'apple',
    warnings,
  };
}

module.exports = { buildSettings, BuildSettingsError, EXAMPLES, warnOnce };
