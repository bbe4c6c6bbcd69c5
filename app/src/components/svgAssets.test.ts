import { readdirSync } from 'fs';
import { join } from 'path';

import { SVG_ASSETS } from './svgAssets';

const IMAGES = join(__dirname, '../../assets/images');

describe('the bundled SVG pictures', () => {
  it('cover every SVG picture of the assets folder, each as a component', () => {
    const onDisk = readdirSync(IMAGES)
      .filter((name) => name.endsWith('.svg'))
      .map((name) => `assets/images/${name}`)
      .sort();
    expect(Object.keys(SVG_ASSETS).sort()).toEqual(onDisk);
    for (const picture of Object.values(SVG_ASSETS)) expect(typeof picture).toBe('function');
  });
});
