// Puts a hash of each font file's content into its name and renames the references in the start
// page, so the server sends the faces as immutable like the bundles (a changed face gets a new
// name instead of being revalidated on every visit).
//   node fingerprint-fonts.mjs DIST
import { createHash } from 'node:crypto';
import { readFileSync, readdirSync, renameSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const out = process.argv[2] ?? 'dist';
const fontDir = path.join(out, 'fonts');
const indexFile = path.join(out, 'index.html');
let html = readFileSync(indexFile, 'utf8');
for (const name of readdirSync(fontDir).filter((f) => /^[\w-]+\.woff2$/.test(f))) {
  const file = path.join(fontDir, name);
  const hash = createHash('sha256').update(readFileSync(file)).digest('hex').slice(0, 32);
  const hashed = name.replace(/\.woff2$/, `.${hash}.woff2`);
  renameSync(file, path.join(fontDir, hashed));
  html = html.replaceAll(`/fonts/${name}`, `/fonts/${hashed}`);
}
writeFileSync(indexFile, html);
