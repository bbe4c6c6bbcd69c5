// Writes content-sources.json beside the start page: the outside addresses this build loads
// from, as its EXPO_PUBLIC_* settings make it (another booking server, the document database,
// the phone sign-in service). The booking server reads it into the start page's content policy,
// together with the hashes of the start page's inline scripts and styles.
//   node content-sources.mjs DIST
import { writeFileSync } from 'node:fs';
import path from 'node:path';

const out = process.argv[2] ?? 'dist';
const setting = (name) => process.env[name]?.trim() ?? '';
const originOf = (url) => (url ? new URL(url).origin : '');
const LOOPBACK = ['localhost', '127.0.0.1', '[::1]'];
const onThisMachine = (origin) => LOOPBACK.includes(new URL(origin).hostname);

const sources = { 'script-src': [], 'connect-src': [], 'img-src': [], 'frame-src': [] };
const add = (directives, ...values) => {
  for (const name of directives) for (const value of values) if (value) sources[name].push(value);
};

// Without a booking server named, the build talks to the server that serves it ('self').
const server = originOf(setting('EXPO_PUBLIC_BOOKING_SERVER'));
add(['connect-src', 'img-src', 'frame-src'], server);
add(['connect-src'], originOf(setting('EXPO_PUBLIC_TERMS_URL')));
add(['img-src'], originOf(setting('EXPO_PUBLIC_DEFAULT_PICTURE')));
// The browser map's tiles (the default of config.ts unless the build names another server); a
// "{s}." subdomain pattern becomes the policy's wildcard.
const tiles =
  setting('EXPO_PUBLIC_MAP_TILE_URL') || 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';
add(['img-src'], tiles.match(/^https?:\/\/[^/]+/)[0].replace('://{s}.', '://*.'));

// Phone sign-in: the configured emulator; otherwise, next to a booking server on this machine,
// the emulator on its usual port, and anywhere else the service itself with its reCAPTCHA.
const emulator = originOf(setting('EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR'));
if (emulator) add(['connect-src'], emulator);
else {
  if (!server || onThisMachine(server))
    add(['connect-src'], 'http://localhost:9099', 'http://127.0.0.1:9099');
  if (!server || !onThisMachine(server)) {
    add(
      ['connect-src'],
      'https://identitytoolkit.googleapis.com',
      'https://securetoken.googleapis.com',
    );
    add(['script-src'], 'https://www.google.com/recaptcha/', 'https://www.gstatic.com/recaptcha/');
    add(
      ['frame-src'],
      'https://www.google.com/recaptcha/',
      'https://recaptcha.google.com/recaptcha/',
    );
  }
}

// The document database: the hosted one, or another host answering like its emulator (over
// plain HTTP); by default the booking server.
const documents = setting('EXPO_PUBLIC_FIRESTORE_HOST');
if (documents === 'firestore.googleapis.com') add(['connect-src'], `https://${documents}`);
else if (documents) add(['connect-src'], `http://${documents}`);

writeFileSync(path.join(out, 'content-sources.json'), `${JSON.stringify(sources, null, 2)}\n`);
