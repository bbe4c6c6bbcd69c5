// Pixels that differ between two sets of screenshots taken the same way (before and after a
// change): `node measure/compare-shots.mjs BEFORE AFTER [DIFF]`. Walks BEFORE's folders; with
// DIFF, writes a picture of each differing pair (differing pixels red over a dimmed "before").
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { PNG } from 'pngjs';

// Summed channel difference below which two pixels count as the same (anti-aliasing noise).
const TOLERANCE = 24;

const [before, after, diffDir] = process.argv.slice(2);
if (!before || !after) {
  console.error('usage: node measure/compare-shots.mjs BEFORE AFTER [DIFF]');
  process.exit(2);
}

function* pictures(dir, under = '') {
  for (const name of readdirSync(path.join(dir, under)).sort()) {
    const relative = path.join(under, name);
    if (statSync(path.join(dir, relative)).isDirectory()) yield* pictures(dir, relative);
    else if (name.endsWith('.png')) yield relative;
  }
}

let same = 0;
let differing = 0;
for (const relative of pictures(before)) {
  const file = path.join(after, relative);
  if (!existsSync(file)) {
    console.log(`${relative}: missing after`);
    differing++;
    continue;
  }
  const b = PNG.sync.read(readFileSync(path.join(before, relative)));
  const a = PNG.sync.read(readFileSync(file));
  if (a.width !== b.width || a.height !== b.height) {
    console.log(`${relative}: size ${b.width}x${b.height} -> ${a.width}x${a.height}`);
    differing++;
    continue;
  }
  const diff = new PNG({ width: a.width, height: a.height });
  let count = 0;
  let top = Infinity;
  let bottom = -1;
  for (let i = 0; i < a.data.length; i += 4) {
    const distance =
      Math.abs(a.data[i] - b.data[i]) +
      Math.abs(a.data[i + 1] - b.data[i + 1]) +
      Math.abs(a.data[i + 2] - b.data[i + 2]);
    const alike = distance < TOLERANCE;
    diff.data[i] = alike ? b.data[i] / 3 : 255;
    diff.data[i + 1] = alike ? b.data[i + 1] / 3 : 0;
    diff.data[i + 2] = alike ? b.data[i + 2] / 3 : 0;
    diff.data[i + 3] = 255;
    if (!alike) {
      count++;
      const y = Math.floor(i / 4 / a.width);
      top = Math.min(top, y);
      bottom = Math.max(bottom, y);
    }
  }
  if (count === 0) {
    same++;
    continue;
  }
  differing++;
  console.log(`${relative}: ${count} px differ (rows ${top}-${bottom})`);
  if (diffDir) {
    const out = path.join(diffDir, relative);
    mkdirSync(path.dirname(out), { recursive: true });
    writeFileSync(out, PNG.sync.write(diff));
  }
}
console.log(`${same} identical, ${differing} differing`);
