/*
 * Keeps the two translation tables in step with each other and with the code. Keys are collected
 * by searching the source text, not by running the app, so a key built at run time goes unnoticed.
 */
import fs from 'node:fs';
import path from 'node:path';

import en from '../assets/translations/en-US.json';
import ms from '../assets/translations/ms-MY.json';

const srcDir = path.join(__dirname, '..', 'src');

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/** Keys written literally in t('…') / t("…") calls and in `tKey('…')` markers. */
function keysUsedInCode(): Map<string, string> {
  const used = new Map<string, string>();
  // The back-reference ends the key at the same kind of quote that opened it, and an escaped quote
  // does not end it: t('Don\'t') is read whole, and the escape is removed before the lookup.
  const call = /\b(?:t|tKey|i18next\.t)\(\s*(['"])((?:(?!\1)[^\\]|\\.)+)\1/g;
  for (const file of sourceFiles(srcDir)) {
    const text = fs.readFileSync(file, 'utf8');
    for (const match of text.matchAll(call)) {
      // A key used in several files keeps the last file read, so a failure names one place, not
      // all.
      used.set(match[2].replace(/\\(.)/g, '$1'), path.relative(srcDir, file));
    }
  }
  return used;
}

describe('translation tables', () => {
  test('Malay and English have the same keys', () => {
    expect(Object.keys(en).sort()).toEqual(Object.keys(ms).sort());
  });

  test('every key used in the code is in both tables', () => {
    const missing = [...keysUsedInCode()]
      .filter(([key]) => !(key in ms) || !(key in en))
      .map(([key, file]) => `${key} (${file})`);
    expect(missing).toEqual([]);
  });

  test('no text is left empty', () => {
    const empty = [ms, en].flatMap((table) =>
      Object.entries(table).filter(([, text]) => String(text).trim() === ''),
    );
    expect(empty).toEqual([]);
  });
});
