// Asks the browser to compile every function of the start page's scripts while they download
// (on a background thread) instead of one by one on the main thread as the app first calls them:
// nearly all of them run before the first page is drawn. Later chunks keep lazy compiling.
//   node compile-hints.mjs DIST
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const out = process.argv[2] ?? 'dist';
const HINT = '//# allFunctionsCalledOnLoad\n';
const html = readFileSync(path.join(out, 'index.html'), 'utf8');
const scripts = [...html.matchAll(/<script src="(\/_expo\/static\/js\/web\/[^"]+\.js)"/g)];
if (scripts.length === 0) throw new Error(`No start page scripts in ${out}/index.html`);
for (const [, src] of scripts) {
  const file = path.join(out, src);
  const code = readFileSync(file, 'utf8');
  // The hint counts only at the top of the file.
  if (!code.startsWith(HINT)) writeFileSync(file, HINT + code);
}
