// Puts the code that pages load on demand among the browser build's static files, from the
// installed packages, so nothing is fetched from another host at run time: pdf.js and its worker
// for documents, the QR reader's wasm for the staff scanner, the map's style sheet, and the
// typeface.
import { copyFileSync, mkdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

const require = createRequire(import.meta.url);
const publicDir = path.join(import.meta.dirname, '..', 'public');

function copy(fromDir, files, to) {
  const target = path.join(publicDir, to);
  mkdirSync(target, { recursive: true });
  for (const file of files) copyFileSync(path.join(fromDir, file), path.join(target, file));
}

copy(
  path.dirname(require.resolve('pdfjs-dist/build/pdf.min.mjs')),
  ['pdf.min.mjs', 'pdf.worker.min.mjs'],
  'pdfjs',
);

// The wasm must be the build that barcode-detector's bundled reader was made for.
const detector = createRequire(require.resolve('barcode-detector'));
const wasm = detector.resolve('zxing-wasm/reader/zxing_reader.wasm');
copy(path.dirname(wasm), ['zxing_reader.wasm'], 'zxing');

// Linked by the map when it first draws, not by the first page.
copy(path.dirname(require.resolve('leaflet/dist/leaflet.css')), ['leaflet.css'], 'leaflet');

// The Inter faces that public/index.html declares: woff2, latin letters, the weights the app draws.
const html = readFileSync(path.join(publicDir, 'index.html'), 'utf8');
copy(
  path.join(path.dirname(require.resolve('@fontsource/inter/package.json')), 'files'),
  [...new Set([...html.matchAll(/\/fonts\/([\w-]+\.woff2)/g)].map((m) => m[1]))],
  'fonts',
);
