/*
 * Compares the keys of both picture maps with the SVG files on disk, so a file without an entry,
 * or an entry without its file, fails the test.
 */
import { readdirSync } from 'fs';
import { join } from 'path';

import { SPORT_ICONS } from './SportIcon';
import { SVG_ASSETS } from './svgAssets';

const IMAGES = join(__dirname, '../../assets/images');

describe('the bundled SVG pictures', () => {
  it('cover every SVG picture of the assets folder, each as a component', () => {
    const onDisk = readdirSync(IMAGES)
      .filter((name) => name.endsWith('.svg'))
      .map((name) => `assets/images/${name}`)
      .sort();
    const pictures = { ...SVG_ASSETS, ...SPORT_ICONS };
    // Both sides are sorted because toEqual compares arrays in order.
    expect(Object.keys(pictures).sort()).toEqual(onDisk);
    for (const picture of Object.values(pictures)) expect(typeof picture).toBe('function');
  });
});
