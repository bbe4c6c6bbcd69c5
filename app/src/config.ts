// Deployment settings, fixed when the app is built. Every value can be replaced through an
// EXPO_PUBLIC_* variable (a phone build's profile sets them, see eas.json); the defaults point at
// the local booking server.
import { appInfo } from './platform/app_info';

const LOCAL_PORT = 8080;
const LOOPBACK = ['localhost', '127.0.0.1', '[::1]', '10.0.2.2'];
// Addresses of a home or office network, where a developer's machine runs the local server.
const PRIVATE_NETWORK = /^(10\.|192\.168\.|172\.(1[6-9]|2\d|3[01])\.)|\.local$/;

/**
 * A booking-server origin must be https. Plain http is accepted on the loopback host, and in
 * development builds also on the local network (a developer's machine).
 */
export function checkedOrigin(value: string, localNetwork = false): string {
  const url = new URL(value);
  const local =
    LOOPBACK.includes(url.hostname) || (localNetwork && PRIVATE_NETWORK.test(url.hostname));
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && local)) {
    throw new Error(`Booking server must use https: ${value}`);
  }
  return url.origin;
}

/**
 * Where the booking server is when the build names none: the browser build is served by the
 * booking server itself (the page's own origin); a development build on a phone reaches the local
 * server on the machine that serves its bundle; anything else the loopback host.
 */
export function defaultServerOrigin(
  pageOrigin: string | undefined,
  devHost: string | null,
): string {
  if (pageOrigin?.startsWith('http')) return pageOrigin;
  // A tunnel or other public bundler host does not serve the booking server.
  if (devHost && (LOOPBACK.includes(devHost) || PRIVATE_NETWORK.test(devHost))) {
    return `http://${devHost}:${LOCAL_PORT}`;
  }
  return `http://127.0.0.1:${LOCAL_PORT}`;
}

function env(value: string | undefined, fallback: string): string {
  return value && value.trim() !== '' ? value.trim() : fallback;
}

// EXPO_PUBLIC_* names must be written out in full for the bundler to inline them.
const pageOrigin = typeof window !== 'undefined' ? window.location?.origin : undefined;
const devHost = appInfo.devServerHost();
const serverOrigin = checkedOrigin(
  env(process.env.EXPO_PUBLIC_BOOKING_SERVER, defaultServerOrigin(pageOrigin, devHost)),
  devHost !== null,
);
const manualOrigin = env(process.env.EXPO_PUBLIC_MANUAL_HOST, serverOrigin);

export const config = {
  bookingServerOrigin: serverOrigin,
  bookingServerBaseUrl: `${serverOrigin}/orvela-api/public/api/v1/`,
  userManualUrl: `${manualOrigin}/orvela/manual.asp`,
  termsDocumentUrl: env(process.env.EXPO_PUBLIC_TERMS_URL, `${serverOrigin}/terma_dan_syarat.pdf`),
  defaultFacilityPicture: env(
    process.env.EXPO_PUBLIC_DEFAULT_PICTURE,
    `${serverOrigin}/orvela/images/default-facility.png`,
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
  /** The map tiles of the browser build ({z}/{x}/{y} is filled in) and the credit they ask for. */
  mapTileUrl: env(
    process.env.EXPO_PUBLIC_MAP_TILE_URL,
    'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
  ),
  mapTileAttribution: env(
    process.env.EXPO_PUBLIC_MAP_TILE_ATTRIBUTION,
    '© OpenStreetMap contributors',
  ),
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
