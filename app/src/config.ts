// Deployment settings, fixed when the app is built. Every value can be replaced through an
// EXPO_PUBLIC_* variable; the defaults point at the local booking server on this machine.

// The browser build is served by the booking server itself, so the page's own origin is the
// server; phones in development reach the local server on this machine.
const LOCAL_SERVER =
  typeof window !== 'undefined' && window.location?.origin?.startsWith('http')
    ? window.location.origin
    : 'http://127.0.0.1:8080';

/** A booking-server origin must be https; plain http is accepted only on the loopback host. */
export function checkedOrigin(value: string): string {
  const url = new URL(value);
  const loopback = ['localhost', '127.0.0.1', '[::1]', '10.0.2.2'].includes(url.hostname);
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && loopback)) {
    throw new Error(`Booking server must use https: ${value}`);
  }
  return url.origin;
}

function env(value: string | undefined, fallback: string): string {
  return value && value.trim() !== '' ? value.trim() : fallback;
}

// EXPO_PUBLIC_* names must be written out in full for the bundler to inline them.
const serverOrigin = checkedOrigin(env(process.env.EXPO_PUBLIC_BOOKING_SERVER, LOCAL_SERVER));
const manualOrigin = env(process.env.EXPO_PUBLIC_MANUAL_HOST, serverOrigin);

export const config = {
  bookingServerOrigin: serverOrigin,
  bookingServerBaseUrl: `${serverOrigin}/orvela-api/public/api/v1/`,
  userManualUrl: `${manualOrigin}/orvela/manual.asp`,
  termsDocumentUrl: env(process.env.EXPO_PUBLIC_TERMS_URL, `${serverOrigin}/terma_dan_syarat.pdf`),
  defaultFacilityPicture: env(
    process.env.EXPO_PUBLIC_DEFAULT_PICTURE,
    `${serverOrigin}/images/default-facility.png`,
  ),
  androidStoreUrl: env(
    process.env.EXPO_PUBLIC_ANDROID_STORE_URL,
    'market://details?id=my.gov.orvela',
  ),
  iosStoreUrl: env(
    process.env.EXPO_PUBLIC_IOS_STORE_URL,
    'https://apps.apple.com/app/id0000000000',
  ),
  webStoreUrl: env(process.env.EXPO_PUBLIC_WEB_STORE_URL, serverOrigin),
  successorPortalUrl: env(process.env.EXPO_PUBLIC_SUCCESSOR_PORTAL, 'https://pavora.example.my'),
  networkCheckHost: env(process.env.EXPO_PUBLIC_NETWORK_CHECK_HOST, new URL(serverOrigin).hostname),
  firebase: {
    projectId: env(process.env.EXPO_PUBLIC_FIREBASE_PROJECT, 'demo-orvela'),
    apiKey: env(process.env.EXPO_PUBLIC_FIREBASE_API_KEY, 'demo-api-key'),
    /** Auth emulator address for development, e.g. "http://127.0.0.1:9099"; empty in production. */
    authEmulator: env(process.env.EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR, ''),
    /** Where the document database is read; the local booking server answers it in development. */
    firestoreHost: env(process.env.EXPO_PUBLIC_FIRESTORE_HOST, new URL(serverOrigin).host),
  },
} as const;
