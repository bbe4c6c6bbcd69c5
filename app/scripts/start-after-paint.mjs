// The start page's script, once downloaded, runs the app's modules at once: when it arrives
// before the browser has drawn the page's HTML shell, the shell waits for them (a third of a
// second on a slow phone). This makes the script's closing module runs wait for the first frame
// after it has been drawn. A page that is not drawn (a tab in the background) starts after a
// short time anyway.
//   node start-after-paint.mjs DIST
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const out = process.argv[2] ?? 'dist';
const html = readFileSync(path.join(out, 'index.html'), 'utf8');
const entry = /<script src="(\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js)" defer><\/script>/.exec(
  html,
);
if (!entry) throw new Error(`No start page script in ${out}/index.html`);
const file = path.join(out, entry[1]);
const code = readFileSync(file, 'utf8');
// Metro ends the bundle with the modules to run, one "__r(id);" a line (then, in a build with
// source maps, the "//#" lines that name the map).
const runs = /(?:\n__r\(\d+\);)+\n?((?:\/\/#[^\n]*\n?)*)$/.exec(code);
if (!runs) throw new Error(`${entry[1]} does not end in module runs`);
const statements = runs[0]
  .slice(0, runs[0].length - runs[1].length)
  .trim()
  .replace(/\n/g, '');
const deferred =
  `\n(function(){var started=false;function start(){if(started)return;started=true;${statements}}` +
  `requestAnimationFrame(function(){setTimeout(start,0)});setTimeout(start,250)})();\n`;
writeFileSync(file, code.slice(0, runs.index) + deferred + runs[1]);
