#!/usr/bin/env node
// Checks the app's asset files: every picture, icon, animation and translation table that the
// code loads by name exists, has the expected format and size, and the two tables agree.
// Usage: node app/scripts/check-assets.mjs   (exit code 1 when something is wrong)
import { Buffer } from 'node:buffer';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Taken from the script's own place, so the check works from any working directory.
 */
const APP = join(dirname(fileURLToPath(import.meta.url)), '..');
const problems = [];
/**
 * Problems are collected instead of thrown, so one run reports them all and the exit code is
 * settled at the end.
 */
const fail = (msg) => problems.push(msg);

const PHOTOS = [
  'close-up-sepak-takraw-ball-rattan-ball-floor',
  'courts-playing-tennis-badminton',
  'legs-soccer-football-player',
  'man-with-badminton-racket-holding-shuttlecock-ready-serve-position',
  'ping-pong-table-racket-ball-game-nature',
  'shuttle-cock-badminton-blue-court-with-playing-badminton',
  'sports-tools',
  'tennis-set-hard-court',
].map((name) => `assets/images/photo/${name}.jpg`);

const ICONS = [
  'badminton',
  'futsal',
  'bola',
  'squash',
  'tennis',
  'basketball',
  'ping-pong',
  'volleyball',
  'sepak_takraw',
  'futsal_bola_tampar',
  'dewan_kecil',
  'hoki',
  'memanah',
  'petanque',
  'default',
  'place_black_24dp',
  'calendar_month_black_24dp',
  'login_black_24dp',
  'how_to_reg_black_24dp',
  'manage_accounts_primary_24dp',
  'confirmation_number_primary_24dp',
  'confirmation_number_black_24dp (2)',
  'language_primary_24dp',
  'password_primary_24dp',
  'notifications_none_black_24dp',
  'menu_book_24dp',
  'assignment_ind_black_24dp',
  'call_black_24dp',
].map((name) => `assets/images/${name}.svg`);

// path -> [width, height] when the size is fixed, else null
const PNGS = {
  'assets/images/ORVELA_LOGO.png': null,
  'assets/images/qoru.png': null,
  'assets/images/ticketlogo.png': null,
  'assets/images/marker.png': null,
  'assets/icon.png': [1024, 1024],
  'assets/splash-icon.png': [1024, 1024],
  'assets/favicon.png': [48, 48],
  'assets/android-icon-foreground.png': [512, 512],
  'assets/android-icon-background.png': [512, 512],
  'assets/android-icon-monochrome.png': [432, 432],
};
const ANIMATION = 'assets/lottie_animations/lf30_editor_ugpakunx.json';
const TABLES = ['assets/translations/ms-MY.json', 'assets/translations/en-US.json'];
/**
 * These are checked even when no source file spells out their full path, as with names put
 * together at run time.
 */
const REQUIRED = [
  ...PHOTOS,
  'assets/images/loginbg.jpg',
  ...ICONS,
  ...Object.keys(PNGS),
  ANIMATION,
  ...TABLES,
];

const read = (path) => readFileSync(join(APP, path));
const kb = (path) => statSync(join(APP, path)).size / 1024;

// 1. Everything the code names, plus the fixed list above, is on disk.
function sourceFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    // Tests are left out, so a path that only a test mentions does not have to exist.
    return /\.(ts|tsx)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}
/**
 * A set, so a path that is both listed above and found in the source is checked and counted once.
 */
const named = new Set(REQUIRED);
for (const file of sourceFiles(join(APP, 'src'))) {
  // The path must begin right after the quote: 'assets/icon.png' is picked up,
  // '../assets/icon.png' is not. A template with a placeholder is taken as written, placeholder
  // included.
  for (const [, path] of readFileSync(file, 'utf8').matchAll(
    /['"`](assets\/[^'"`]+?\.(?:png|jpe?g|svg|json))['"`]/g,
  )) {
    named.add(path);
  }
}
for (const path of named) {
  // Missing files are reported only here; the later steps filter them out so that reading them
  // cannot throw.
  if (!existsSync(join(APP, path))) fail(`missing: ${path}`);
}

// 2. Formats and sizes.
const isPng = (buf) =>
  buf.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
const isJpeg = (buf) => buf[0] === 0xff && buf[1] === 0xd8;

for (const path of [...PHOTOS, 'assets/images/loginbg.jpg'].filter((p) =>
  existsSync(join(APP, p)),
)) {
  if (!isJpeg(read(path))) fail(`${path}: not a JPEG`);
  // Sport photos get 60 KB and the login background 120 KB. The limit itself already fails: a
  // photo of exactly 60 KB is reported.
  const limit = PHOTOS.includes(path) ? 60 : 120;
  if (kb(path) >= limit) fail(`${path}: ${kb(path).toFixed(0)} KB, keep it under ${limit} KB`);
}

for (const [path, size] of Object.entries(PNGS).filter(([p]) => existsSync(join(APP, p)))) {
  const buf = read(path);
  if (!isPng(buf)) {
    fail(`${path}: not a PNG`);
    // Without a PNG header the bytes read below would not be a width and height.
    continue;
  }
  // A PNG starts with an 8-byte signature, then the first chunk's 4-byte length and 4-byte type,
  // so the width sits at byte 16 and the height at byte 20, both big-endian.
  const [w, h] = [buf.readUInt32BE(16), buf.readUInt32BE(20)];
  // A null size in PNGS skips this comparison, but the file still has to pass the format and
  // weight checks.
  if (size && (w !== size[0] || h !== size[1]))
    fail(`${path}: ${w}x${h}, expected ${size[0]}x${size[1]}`);
  if (kb(path) >= 120) fail(`${path}: ${kb(path).toFixed(0)} KB, keep it under 120 KB`);
}

// Icons are tinted by the app, so they draw in currentColor only, on the shared 24 x 24 grid.
for (const path of ICONS.filter((p) => existsSync(join(APP, p)))) {
  // Trimmed so that a final newline does not fail the closing-tag test; an XML declaration or
  // comment before the <svg> tag does fail it.
  const svg = read(path).toString('utf8').trim();
  if (!svg.startsWith('<svg') || !svg.endsWith('</svg>'))
    fail(`${path}: not a single <svg> element`);
  if (!svg.includes('viewBox="0 0 24 24"')) fail(`${path}: viewBox is not 0 0 24 24`);
  // Finds hex and rgb() colours, plus any fill or stroke other than none or currentColor:
  // fill="red" is reported, fill="none" is not. With no match the result is null, not an empty
  // list.
  const colours = svg.match(
    /#[0-9a-f]{3,8}\b|rgb\(|(?:fill|stroke)="(?!none|currentColor)[^"]*"/gi,
  );
  if (colours)
    fail(`${path}: fixed colours ${[...new Set(colours)].join(', ')} (use currentColor)`);
  if (/<(style|script|image|text)\b/.test(svg))
    fail(`${path}: uses <style>, <script>, <image> or <text>`);
}

if (existsSync(join(APP, ANIMATION))) {
  try {
    const anim = JSON.parse(read(ANIMATION).toString('utf8'));
    for (const key of ['v', 'fr', 'ip', 'op', 'w', 'h']) {
      // "v" must be a string and the other five numbers; an absent key has type "undefined" and
      // fails either way.
      if (typeof anim[key] !== (key === 'v' ? 'string' : 'number'))
        fail(`${ANIMATION}: "${key}" missing or mistyped`);
    }
    if (!Array.isArray(anim.layers) || anim.layers.length === 0) fail(`${ANIMATION}: no layers`);
  } catch (error) {
    // Unreadable JSON ends up here as one more problem, so the checks after it still run.
    fail(`${ANIMATION}: ${error.message}`);
  }
}

// 3. The two translation tables: flat, the same keys, no empty text.
const tables = TABLES.filter((p) => existsSync(join(APP, p))).map((path) => {
  try {
    return [path, JSON.parse(read(path).toString('utf8'))];
  } catch (error) {
    fail(`${path}: ${error.message}`);
    // The empty table keeps the pair complete, so after a parse error every key of the other table
    // is also reported as lacking here. Fix the parse error first.
    return [path, {}];
  }
});
for (const [path, table] of tables) {
  for (const [key, text] of Object.entries(table)) {
    if (typeof text !== 'string') fail(`${path}: "${key}" is not a text (tables are flat)`);
    else if (text.trim() === '') fail(`${path}: "${key}" is empty`);
  }
}
// With one file missing there is nothing to compare, and its absence is already reported.
if (tables.length === 2) {
  const [[pathA, a], [pathB, b]] = tables;
  // Both directions are needed, because each loop only finds keys absent from the other table.
  for (const key of Object.keys(a)) if (!(key in b)) fail(`${pathB}: lacks "${key}"`);
  for (const key of Object.keys(b)) if (!(key in a)) fail(`${pathA}: lacks "${key}"`);
}

if (problems.length) {
  console.error(problems.map((p) => `✗ ${p}`).join('\n'));
  process.exit(1);
}
// relative() gives an empty text when the script is run from the app folder itself, hence the dot.
console.log(`✓ ${named.size} asset files checked under ${relative(process.cwd(), APP) || '.'}`);
