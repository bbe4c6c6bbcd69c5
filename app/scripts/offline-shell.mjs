// Makes an exported browser build installable and able to open with no network: writes a
// service worker that precaches the app shell, scripts, fonts and pictures of the build, and
// links the web manifest and the worker's registration into index.html.
// Usage: node scripts/offline-shell.mjs [build folder, default dist]
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { generateSW } from 'workbox-build';

const out = path.resolve(process.argv[2] ?? path.join(import.meta.dirname, '..', 'dist'));

// Addresses that must always reach the server: the booking protocol, the document copy, the
// payment pages, development routes and the server's own documents.
const SERVER_ROUTES = [
  /^\/orvela-api\//,
  /^\/v1\//,
  /^\/dev\//,
  /^\/fpx\//,
  /^\/orvela\//,
  /\.pdf$/,
];

const { count, size, warnings } = await generateSW({
  globDirectory: out,
  globPatterns: ['**/*.{html,js,css,ttf,otf,woff,woff2,png,jpg,jpeg,svg,ico,json,webmanifest}'],
  // The PDF reader is fetched the first time a document is opened, not with the shell; so are
  // the faces of the Latin letters beyond the latin range, which few texts have. A page's code
  // joined in one file serves only a first visit by its address; the chunks it joins are kept.
  globIgnores: [
    'sw.js',
    'pdfjs/**',
    '**/*.map',
    '_expo/static/js/web/__page-*.js',
    'fonts/inter-latin-ext-*',
  ],
  swDest: path.join(out, 'sw.js'),
  maximumFileSizeToCacheInBytes: 5 * 1024 * 1024,
  inlineWorkboxRuntime: true,
  sourcemap: false,
  mode: 'production',
  cleanupOutdatedCaches: true,
  clientsClaim: true,
  skipWaiting: true,
  // Every page address of the app is the same single page.
  navigateFallback: '/index.html',
  navigateFallbackDenylist: SERVER_ROUTES,
  runtimeCaching: [
    {
      // Facility pictures come from the server: shown from the cache when the network fails.
      urlPattern: ({ url, sameOrigin }) =>
        sameOrigin && /^\/(orvela-api\/pictures|orvela\/images)\//.test(url.pathname),
      handler: 'NetworkFirst',
      options: {
        cacheName: 'pictures',
        networkTimeoutSeconds: 5,
        expiration: { maxEntries: 200, maxAgeSeconds: 30 * 24 * 3600 },
      },
    },
    {
      urlPattern: ({ url, sameOrigin }) => sameOrigin && url.pathname.startsWith('/pdfjs/'),
      handler: 'CacheFirst',
      options: { cacheName: 'pdf-reader' },
    },
  ],
});
for (const warning of warnings) console.warn(warning);

const indexFile = path.join(out, 'index.html');
const head = [
  '<link rel="manifest" href="/manifest.webmanifest">',
  '<meta name="theme-color" content="#6E017B">',
  '<link rel="apple-touch-icon" href="/icons/icon-192.png">',
  // Registered once the page has loaded and the browser is idle, so precaching the whole build
  // competes neither with the first page nor with the pictures and answers it asks for next.
  `<script>if("serviceWorker"in navigator)addEventListener("load",function(){(window.requestIdleCallback||setTimeout)(function(){navigator.serviceWorker.register("/sw.js").catch(function(e){console.log("service worker",e)})})})</script>`,
].join('');
const html = readFileSync(indexFile, 'utf8');
if (!html.includes('rel="manifest"'))
  writeFileSync(indexFile, html.replace('</head>', `${head}</head>`));
console.log(`service worker: ${count} files precached (${(size / 1024).toFixed(0)} KB)`);
