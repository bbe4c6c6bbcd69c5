/*
 * Compares the bundled SVG texts with the assets folder both ways, so a missing, extra or edited
 * picture fails.
 */
import { readdirSync, readFileSync } from 'fs';
import { join } from 'path';

import { SVG_ASSETS } from './svgAssets';

const IMAGES = join(__dirname, '../../assets/images');

describe('the bundled SVG texts', () => {
  it('hold every SVG picture of the assets folder exactly as it is on disk', () => {
    // Disk texts are trimmed, so bundled ones must carry no outer whitespace.
    const onDisk = Object.fromEntries(
      readdirSync(IMAGES)
        .filter((name) => name.endsWith('.svg'))
        .map((name) => [`assets/images/${name}`, readFileSync(join(IMAGES, name), 'utf8').trim()]),
    );
    expect(SVG_ASSETS).toEqual(onDisk);
  });
});
