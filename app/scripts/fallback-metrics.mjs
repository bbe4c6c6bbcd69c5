// Prints the stand-in faces of public/index.html: for each Inter weight, a local face with
// Arial's widths (Arial, or Liberation Sans, made to them, where there is no Arial; Liberation
// Sans is measured, from Debian's fonts-liberation), its regular face up to 500 and its bold one
// above, scaled so that the app's texts in both languages run as wide as in Inter, and given
// Inter's ascent and descent, so that lines stand as high. Run again when Inter is updated and
// paste the result.
//   node scripts/fallback-metrics.mjs [LIBERATION_DIR]
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import * as fontkit from 'fontkit';

const require = createRequire(import.meta.url);
const app = path.join(import.meta.dirname, '..');
const liberation = process.argv[2] ?? '/usr/share/fonts/truetype/liberation';
const inter = path.join(path.dirname(require.resolve('@fontsource/inter/package.json')), 'files');

const text = ['ms-MY.json', 'en-US.json']
  .flatMap((table) =>
    Object.values(
      JSON.parse(readFileSync(path.join(app, 'assets', 'translations', table), 'utf8')),
    ),
  )
  .join(' ');
const width = (font) => font.layout(text).advanceWidth / font.unitsPerEm;
const percent = (n) => `${(n * 100).toFixed(2)}%`;

const LOCAL = {
  regular: ['Arial', 'Liberation Sans'],
  bold: ['Arial Bold', 'Liberation Sans Bold'],
};
const NAMES = {
  400: 'Regular',
  500: 'Medium',
  600: 'SemiBold',
  700: 'Bold',
  800: 'ExtraBold',
  900: 'Black',
};

for (const [weight, name] of Object.entries(NAMES)) {
  const cut = Number(weight) > 500 ? 'bold' : 'regular';
  const standIn = fontkit.openSync(
    path.join(
      liberation,
      cut === 'bold' ? 'LiberationSans-Bold.ttf' : 'LiberationSans-Regular.ttf',
    ),
  );
  const face = fontkit.openSync(path.join(inter, `inter-latin-${weight}-normal.woff2`));
  const scale = width(face) / width(standIn);
  const em = face.unitsPerEm * scale;
  console.log(`      @font-face {
        font-family: Inter_${weight}${name}_Fallback;
        src: ${LOCAL[cut].map((n) => `local('${n}')`).join(', ')};
        size-adjust: ${percent(scale)};
        ascent-override: ${percent(face.ascent / em)};
        descent-override: ${percent(-face.descent / em)};
        line-gap-override: 0%;
      }`);
}
