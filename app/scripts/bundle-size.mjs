// Exports the browser build and reports the gzipped size of the JavaScript the first page load
// needs, then of each chunk loaded on demand. DIST=path measures an existing export instead.
import { execFileSync } from 'node:child_process';
import { readFileSync, readdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

let out = process.env.DIST;
if (!out) {
  // The process id keeps exports of parallel runs apart.
  out = path.join(tmpdir(), `orvela-web-${process.pid}`);
  // A failing export throws here, so no sizes are printed; its error output still reaches the
  // terminal.
  execFileSync('node', ['scripts/export-web.mjs', out], {
    cwd: path.join(import.meta.dirname, '..'),
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}
const jsDir = '_expo/static/js/web';
const html = readFileSync(path.join(out, 'index.html'), 'utf8');
/**
 * The leading slash stays outside the capture: "/_expo/static/js/web/a.js" becomes
 * "_expo/static/js/web/a.js", which joins onto the export folder and equals the paths built for
 * the on-demand list.
 */
const first = [...html.matchAll(/<script[^>]+src="\/([^"]+\.js)"/g)].map((m) => m[1]);
const sizeOf = (file) => {
  const bytes = readFileSync(path.join(out, file));
  return { raw: bytes.length, gzipped: gzipSync(bytes, { level: 9 }).length };
};
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
/**
 * There is no initial value, so a page without a matching script tag throws instead of reporting
 * zero.
 */
const total = first
  .map(sizeOf)
  .reduce((a, b) => ({ raw: a.raw + b.raw, gzipped: a.gzipped + b.gzipped }));
console.log(
  `initial JavaScript: ${first.length} file(s), ${kb(total.raw)} raw, ${kb(total.gzipped)} gzipped`,
);
/**
 * The 32-digit hash is cut from the printed name only; sizeOf still needs the full file name.
 */
const lazy = readdirSync(path.join(out, jsDir))
  .map((name) => `${jsDir}/${name}`)
  .filter((file) => file.endsWith('.js') && !first.includes(file))
  .map((file) => ({ name: path.basename(file).replace(/-[0-9a-f]{32}\.js$/, ''), ...sizeOf(file) }))
  .sort((a, b) => b.gzipped - a.gzipped);
console.log(`chunks loaded on demand (${lazy.length}), gzipped:`);
for (const chunk of lazy)
  console.log(`  ${chunk.name.padEnd(28)} ${kb(chunk.gzipped).padStart(9)}`);
