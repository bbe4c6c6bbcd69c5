// Puts pdf.js and its worker among the browser build's static files, from the installed
// pdfjs-dist, so documents render without fetching code from anywhere else.
import { copyFileSync, mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

const require = createRequire(import.meta.url);
const build = path.dirname(require.resolve('pdfjs-dist/build/pdf.min.mjs'));
const target = path.join(import.meta.dirname, '..', 'public', 'pdfjs');
mkdirSync(target, { recursive: true });
for (const file of ['pdf.min.mjs', 'pdf.worker.min.mjs']) {
  copyFileSync(path.join(build, file), path.join(target, file));
}
