// The browser build: copies the static assets, exports with Expo, then shapes the result for
// serving (the faces cut to the app's characters, font names hashed, the home page's first
// requests started by the start page, its first frame drawn into it, compile hints for its
// scripts, its modules run once that frame is on screen, the offline worker, the outside
// addresses its content policy allows, precompressed files).
//   node scripts/export-web.mjs [OUT, default dist]
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';

const app = path.join(import.meta.dirname, '..');
const out = path.resolve(app, process.argv[2] ?? 'dist');
const run = (command, ...args) => execFileSync(command, args, { cwd: app, stdio: 'inherit' });

run('node', 'scripts/copy-web-assets.mjs');
// SOURCE_MAPS=1 adds source maps, for the main-thread profile (e2e/measure/main-thread.mjs) to
// name functions and modules: served files are otherwise the same.
const maps = process.env.SOURCE_MAPS ? ['--source-maps', 'external'] : [];
execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out, ...maps], {
  cwd: app,
  stdio: 'inherit',
  // Drops the exports no module uses from the browser bundles (about 25 KB gzipped of the first
  // script). Only this export asks for it: phone builds bundle as before.
  env: { ...process.env, EXPO_UNSTABLE_TREE_SHAKING: '1', EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1' },
});
// Lazily loaded pages fetch only the shared code they use (experiments.chunking in app.config.ts),
// and the start page only the module runtime and the first script.
const startScripts = [
  ...readFileSync(path.join(out, 'index.html'), 'utf8').matchAll(/<script src="([^"]+)"/g),
];
const other = startScripts
  .map((m) => m[1])
  .filter((src) => !/\/(__expo-metro-runtime|index)-[0-9a-f]+\.js$/.test(src));
if (other.length)
  throw new Error(`The start page loads more than its first script: ${other.join(', ')}`);
run('node', 'scripts/subset-fonts.mjs', out);
run('node', 'scripts/fingerprint-fonts.mjs', out);
run('node', '--import', 'tsx', 'scripts/preload-first-page.mjs', out);
run('node', '--import', 'tsx', 'scripts/shell/draw.tsx', out);
run('node', 'scripts/compile-hints.mjs', out);
run('node', 'scripts/start-after-paint.mjs', out);
run('node', 'scripts/offline-shell.mjs', out);
run('node', 'scripts/content-sources.mjs', out);
run('node', '../server/scripts/precompress.mjs', out);
