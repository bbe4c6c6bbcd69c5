// Exports the browser build and reports the gzipped size of the JavaScript the first page load
// needs, then of each chunk loaded on demand with the shared chunks it fetches (a page opened by
// its address fetches the same code joined in one file, __page-*). DIST=path measures an
// existing export instead.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chunkFiles, SCRIPT_DIR } from './chunk-files.mjs';

let out = process.env.DIST;
if (!out) {
  out = path.join(tmpdir(), `orvela-web-${process.pid}`);
  execFileSync('node', ['scripts/export-web.mjs', out], {
    cwd: path.join(import.meta.dirname, '..'),
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}
const jsDir = SCRIPT_DIR;
const html = readFileSync(path.join(out, 'index.html'), 'utf8');
const first = [...html.matchAll(/<script[^>]+src="\/([^"]+\.js)"/g)].map((m) => m[1]);
const sizeOf = (file) => {
  const bytes = readFileSync(path.join(out, file));
  return { raw: bytes.length, gzipped: gzipSync(bytes, { level: 9 }).length };
};
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
const total = first
  .map(sizeOf)
  .reduce((a, b) => ({ raw: a.raw + b.raw, gzipped: a.gzipped + b.gzipped }));
console.log(
  `initial JavaScript: ${first.length} file(s), ${kb(total.raw)} raw, ${kb(total.gzipped)} gzipped`,
);
// A lazily loaded module fetches its own chunk together with the shared chunks it uses.
const { scripts, filesOf } = chunkFiles(out);
const lazy = scripts
  .filter((name) => !name.startsWith('__') && !first.includes(`${jsDir}/${name}`))
  .map((file) => {
    const name = file.replace(/-[0-9a-f]{32}\.js$/, '');
    const files = filesOf(file).map((address) => address.slice(1));
    return {
      name,
      files: files.length,
      gzipped: files.map(sizeOf).reduce((a, b) => a + b.gzipped, 0),
    };
  })
  .sort((a, b) => b.gzipped - a.gzipped);
console.log(`chunks loaded on demand (${lazy.length}), gzipped with the shared chunks they fetch:`);
for (const chunk of lazy)
  console.log(
    `  ${chunk.name.padEnd(28)} ${kb(chunk.gzipped).padStart(9)}  (${chunk.files} file${chunk.files > 1 ? 's' : ''})`,
  );
