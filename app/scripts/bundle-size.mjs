// Exports the browser build and reports the size of the JavaScript the first page load needs.
import { execFileSync } from 'node:child_process';
import { readFileSync, readdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

const out = path.join(tmpdir(), `orvela-web-${process.pid}`);
execFileSync('npm', ['run', 'export:web', '--', '--output-dir', out], {
  cwd: path.join(import.meta.dirname, '..'),
  stdio: ['ignore', 'ignore', 'inherit'],
});
const html = readFileSync(path.join(out, 'index.html'), 'utf8');
const scripts = [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((m) => m[1]);
let raw = 0;
let gzipped = 0;
for (const src of scripts) {
  const bytes = readFileSync(path.join(out, src));
  raw += bytes.length;
  gzipped += gzipSync(bytes, { level: 9 }).length;
}
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
const lazy = readdirSync(path.join(out, '_expo/static/js/web')).length - scripts.length;
console.log(
  `initial JavaScript: ${scripts.length} file(s), ${kb(raw)} raw, ${kb(gzipped)} gzipped`,
);
console.log(`other JavaScript chunks loaded on demand: ${lazy}`);
