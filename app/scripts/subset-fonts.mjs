// Makes the faces the first pages fetch small: each latin Inter face that the start page declares
// is cut down to the characters the app writes (its texts in both languages, the letters and
// marks in its code and in the booking server's texts, basic Latin, and what the browser draws
// itself), with the layout features browsers apply by default. The face's other letters stay
// in the whole file, declared with the unicode-range that is left, which the browser fetches
// only when a page draws one of them (a name with "é", say). Runs on an export, before the font
// names are hashed.
//   node scripts/subset-fonts.mjs DIST
import { readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import subsetFont from 'subset-font';

const require = createRequire(import.meta.url);
const out = process.argv[2] ?? 'dist';
const app = path.join(import.meta.dirname, '..');
const root = path.join(app, '..');

// What browsers shape with when a page asks for nothing else: kerning, contextual alternates
// (Inter lifts the colon between digits with it), glyph composition and marks.
const DEFAULT_FEATURES = ['kern', 'calt', 'ccmp', 'locl', 'mark', 'mkmk'];

// Drawn by the browser rather than written by the app: the ellipsis of a cut line, the dots of a
// password field, the no-break space, the line breaks and tabs of a message. The typographic
// quotes and dashes that written messages and announcements use most are kept too.
const BROWSER_DRAWN = '\u2026\u2022\u00a0\t\n\r\u2018\u2019\u201c\u201d\u2013\u2014';

/** "U+0000-00FF,U+0131" as the set of its code points. */
function parseRange(range) {
  const points = new Set();
  for (const part of range.split(',')) {
    const [from, to = from] = part.trim().replace(/^U\+/i, '').split('-');
    for (let c = parseInt(from, 16); c <= parseInt(to, 16); c++) points.add(c);
  }
  return points;
}

/** A set of code points as a unicode-range, runs of neighbours joined. */
function formatRange(points) {
  const sorted = [...points].sort((a, b) => a - b);
  const hex = (c) => c.toString(16).toUpperCase().padStart(4, '0');
  const runs = [];
  for (let i = 0; i < sorted.length;) {
    let j = i;
    while (j + 1 < sorted.length && sorted[j + 1] === sorted[j] + 1) j++;
    runs.push(i === j ? `U+${hex(sorted[i])}` : `U+${hex(sorted[i])}-${hex(sorted[j])}`);
    i = j + 1;
  }
  return runs.join(',');
}

function* files(dir, test) {
  for (const name of readdirSync(dir)) {
    const file = path.join(dir, name);
    if (statSync(file).isDirectory()) yield* files(file, test);
    else if (test(name)) yield file;
  }
}

/** The code points the app writes, within `range` (those of the face being cut). */
function appCharacters(range) {
  const texts = [BROWSER_DRAWN];
  for (let c = 0x20; c < 0x7f; c++) texts.push(String.fromCharCode(c));
  for (const table of ['ms-MY.json', 'en-US.json'])
    texts.push(readFileSync(path.join(app, 'assets', 'translations', table), 'utf8'));
  const source = (name) => /\.(tsx?|json|sql)$/.test(name) && !/\.test\.tsx?$/.test(name);
  for (const dir of [path.join(app, 'src'), path.join(root, 'server', 'src')])
    for (const file of files(dir, source)) texts.push(readFileSync(file, 'utf8'));
  const points = new Set();
  for (const text of texts) {
    for (const char of text) points.add(char.codePointAt(0));
    // Written as escapes in the code ("\u00AD", "\u{2026}").
    for (const [, hex] of text.matchAll(/\\u\{?([0-9a-fA-F]{4,5})\}?/g))
      points.add(parseInt(hex, 16));
  }
  return new Set([...points].filter((c) => range.has(c)));
}

const inter = path.dirname(require.resolve('@fontsource/inter/package.json'));
const latin = parseRange(JSON.parse(readFileSync(path.join(inter, 'unicode.json'), 'utf8')).latin);
const small = appCharacters(latin);
const rest = new Set([...latin].filter((c) => !small.has(c)));
const text = String.fromCodePoint(...small);

const indexFile = path.join(out, 'index.html');
let html = readFileSync(indexFile, 'utf8');
const face =
  /@font-face\s*\{[^}]*?src:\s*url\(\/fonts\/(inter-latin-(\d+)-normal\.woff2)\)[^}]*\}/g;
const faces = [...html.matchAll(face)];
if (faces.length === 0) throw new Error(`No latin Inter face declared in ${indexFile}`);
for (const [declaration, file, weight] of faces) {
  const whole = readFileSync(path.join(out, 'fonts', file));
  const cut = await subsetFont(whole, text, {
    targetFormat: 'woff2',
    keepFeatures: DEFAULT_FEATURES,
  });
  const cutFile = `inter-app-${weight}.woff2`;
  writeFileSync(path.join(out, 'fonts', cutFile), cut);
  const within = (range) => declaration.replace(/\}$/, `  unicode-range: ${range};\n      }`);
  // The cut face first: the start page and its first frames preload the first face of a family.
  html = html.replace(
    declaration,
    `${within(formatRange(small)).replace(file, cutFile)}\n      ${within(formatRange(rest))}`,
  );
  // The links that preload the face now preload the cut one.
  html = html.replaceAll(`href="/fonts/${file}"`, `href="/fonts/${cutFile}"`);
  console.log(`${file}: ${whole.length} B, the app's ${small.size} characters ${cut.length} B`);
}
writeFileSync(indexFile, html);
