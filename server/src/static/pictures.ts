/*
 * Draws placeholder pictures pixel by pixel and serves them from memory. A key picks a palette
 * through its hash and a motif through its wording, shapes are painted over one another into an
 * RGB buffer, and the result is encoded as PNG. The catalogue in front checks a requested file
 * name against a list of allowed names and keeps each finished picture with its ETag.
 */
import crypto from 'node:crypto';
import { encodePng } from './png';

type RGB = [number, number, number];

const PALETTES: RGB[][] = [
  [
    [110, 1, 123],
    [166, 1, 188],
    [240, 135, 0],
  ],
  [
    [33, 150, 83],
    [26, 105, 211],
    [255, 255, 255],
  ],
  [
    [26, 105, 211],
    [0, 150, 136],
    [253, 216, 53],
  ],
  [
    [198, 40, 40],
    [255, 143, 0],
    [255, 255, 255],
  ],
  [
    [0, 121, 107],
    [139, 195, 74],
    [255, 255, 255],
  ],
  [
    [69, 39, 160],
    [3, 169, 244],
    [255, 235, 59],
  ],
];

type Motif = 'court' | 'field' | 'hall' | 'news' | 'logo';

/**
 * The tests run from top to bottom and the first match wins: "news-hall" is a news tile, not a
 * hall. A key that matches none of them becomes a court.
 */
function motifFor(key: string): Motif {
  if (key.startsWith('news')) return 'news';
  if (key.startsWith('default')) return 'logo';
  if (/hall|dewan/.test(key)) return 'hall';
  if (/field|padang/.test(key)) return 'field';
  return 'court';
}

/**
 * Draws a simple, recognisable picture for a key: a court, a field, a hall front, a news tile or
 * the logo tile. The same key always gives the same picture.
 */
export function drawPicture(key: string, width: number, height: number): Buffer {
  // The first byte of the hash picks the palette: 200 % 6 = 2 gives the third one. Adding or
  // reordering palettes therefore changes existing pictures and their ETags.
  const seed = crypto.createHash('sha1').update(key).digest();
  const [a, b, c] = PALETTES[seed[0] % PALETTES.length];
  const motif = motifFor(key);
  // Three bytes per pixel, row after row. At width 480 the pixel (10, 2) starts at (2 * 480 + 10)
  // * 3 = 2910.
  const px = new Uint8Array(width * height * 3);
  const set = (x: number, y: number, col: RGB) => {
    if (x < 0 || y < 0 || x >= width || y >= height) return;
    const i = (y * width + x) * 3;
    px[i] = col[0];
    px[i + 1] = col[1];
    px[i + 2] = col[2];
  };
  // Fractional corners are allowed. The start is rounded down, the end is exclusive, and both are
  // clipped to the picture, so shapes may reach over the edge.
  const rect = (x0: number, y0: number, x1: number, y1: number, col: RGB) => {
    for (let y = Math.max(0, Math.floor(y0)); y < Math.min(height, y1); y++)
      for (let x = Math.max(0, Math.floor(x0)); x < Math.min(width, x1); x++) set(x, y, col);
  };
  const frame = (x0: number, y0: number, x1: number, y1: number, t: number, col: RGB) => {
    rect(x0, y0, x1, y0 + t, col);
    rect(x0, y1 - t, x1, y1, col);
    rect(x0, y0, x0 + t, y1, col);
    rect(x1 - t, y0, x1, y1, col);
  };
  // Background: vertical blend from a to b.
  for (let y = 0; y < height; y++) {
    // Runs from 0 in the top row to 1 in the bottom row, which needs a height above 1. The
    // catalogue asks for 270 and 540.
    const f = y / (height - 1);
    const col: RGB = [0, 1, 2].map((k) => Math.round(a[k] * (1 - f) + b[k] * f)) as RGB;
    rect(0, y, width, y + 1, col);
  }
  // Line thickness grows with the picture: 3 pixels at width 480 and 6 at 960, so both sizes look
  // alike.
  const u = Math.max(1, Math.round(width / 160));
  const w = width;
  const h = height;
  if (motif === 'court' || motif === 'field') {
    // A court is painted in the second palette colour at 60 percent: [166, 1, 188] becomes [100,
    // 1, 113].
    const ground: RGB =
      motif === 'field'
        ? [46, 125, 50]
        : ([b[0] * 0.6, b[1] * 0.6, b[2] * 0.6].map(Math.round) as RGB);
    rect(w * 0.1, h * 0.2, w * 0.9, h * 0.85, ground);
    frame(w * 0.1, h * 0.2, w * 0.9, h * 0.85, 2 * u, c);
    rect(w * 0.5 - u, h * 0.2, w * 0.5 + u, h * 0.85, c);
    if (motif === 'field') {
      const r = h * 0.12;
      // The circle is stamped in 720 half-degree steps. At height 540 its outline is about 407
      // pixels long, so the stamps leave no gaps. Its centre, 0.525, is midway between the edges
      // at 0.2 and 0.85.
      for (let t = 0; t < 360; t += 0.5) {
        const x = Math.round(w * 0.5 + r * Math.cos((t * Math.PI) / 180));
        const y = Math.round(h * 0.525 + r * Math.sin((t * Math.PI) / 180));
        rect(x - u, y - u, x + u, y + u, c);
      }
    } else {
      frame(w * 0.1, h * 0.35, w * 0.9, h * 0.7, u, c);
    }
  } else if (motif === 'hall') {
    rect(w * 0.2, h * 0.35, w * 0.8, h * 0.85, [245, 245, 245]);
    // The roof is built from one-pixel rows, each reaching 2.2 pixels further to both sides than
    // the row above.
    for (let i = 0; i < h * 0.15; i++)
      rect(w * 0.5 - i * 2.2, h * 0.2 + i, w * 0.5 + i * 2.2, h * 0.2 + i + 1, c);
    for (let k = 0; k < 5; k++)
      rect(w * (0.26 + k * 0.11), h * 0.42, w * (0.3 + k * 0.11), h * 0.85, a);
    // Painted after the pillars, so the door covers the lower part of the middle one, which spans
    // 0.48 to 0.52.
    rect(w * 0.45, h * 0.6, w * 0.55, h * 0.85, b);
  } else if (motif === 'news') {
    rect(w * 0.12, h * 0.18, w * 0.88, h * 0.82, [255, 255, 255]);
    rect(w * 0.16, h * 0.24, w * 0.5, h * 0.36, a);
    for (let k = 0; k < 5; k++)
      rect(
        w * 0.16,
        h * (0.44 + k * 0.07),
        w * (0.84 - (k % 2) * 0.12),
        h * (0.47 + k * 0.07),
        [200, 200, 200],
      );
  } else {
    // A white disc with a cross in the first palette colour, sized by the shorter side: radius 81
    // at 480 by 270.
    const r = Math.min(w, h) * 0.3;
    for (let y = -r; y <= r; y++)
      for (let x = -r; x <= r; x++)
        if (x * x + y * y <= r * r)
          set(Math.round(w / 2 + x), Math.round(h / 2 + y), [255, 255, 255]);
    rect(w / 2 - r * 0.5, h / 2 - r * 0.12, w / 2 + r * 0.5, h / 2 + r * 0.12, a);
    rect(w / 2 - r * 0.12, h / 2 - r * 0.5, w / 2 + r * 0.12, h / 2 + r * 0.5, a);
  }
  return encodePng(width, height, px);
}

export interface Picture {
  png: Buffer;
  etag: string;
}

const RELOAD_MS = 30_000;

/**
 * Pictures of the names the catalogue uses, each drawn once; any other name is refused without
 * drawing anything, so made-up names cannot keep the server busy.
 */
export function pictureCatalogue(listNames: () => Promise<string[]>) {
  const drawn = new Map<string, Picture>();
  // Holds the promise rather than the finished set, so requests that arrive during the read wait
  // for the same one.
  let names: Promise<Set<string>> | undefined;
  let loadedAt = 0;
  const load = () => {
    // Stamped before the read starts, so other unknown names arriving meanwhile do not start a
    // further read.
    loadedAt = Date.now();
    names = listNames().then((list) => new Set(list));
    return names;
  };

  async function known(name: string): Promise<boolean> {
    if ((await (names ?? load())).has(name)) return true;
    // A facility or news item added since the list was read.
    if (Date.now() - loadedAt < RELOAD_MS) return false;
    return (await load()).has(name);
  }

  /** The picture for "name.png" or "name_lg.png"; null for a name the catalogue does not use. */
  return async function picture(file: string): Promise<Picture | null> {
    // The name part cannot contain an underscore, so "hall-1_lg.png" splits clearly into "hall-1"
    // and the large size.
    const m = /^([a-z0-9-]{1,40})(_lg)?\.png$/.exec(file);
    if (!m) return null;
    // Keyed by the full file name, so each size has its own entry. A picture already drawn is
    // served without asking the catalogue again.
    const cached = drawn.get(file);
    if (cached) return cached;
    if (!(await known(m[1]))) return null;
    const png = m[2] ? drawPicture(m[1], 960, 540) : drawPicture(m[1], 480, 270);
    // The double quotes belong to the ETag syntax, and the route compares the whole string with
    // them included.
    const made = { png, etag: `"${crypto.createHash('sha1').update(png).digest('base64url')}"` };
    drawn.set(file, made);
    return made;
  };
}
