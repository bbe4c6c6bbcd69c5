import { Image, type ImageSourcePropType } from 'react-native';

import type { MarkerPicture } from './types';

const MARKER: ImageSourcePropType = require('../../../assets/images/marker.png');

function naturalSize(): Promise<{ width: number; height: number }> {
  const resolved = Image.resolveAssetSource?.(MARKER as number);
  if (resolved?.width && resolved.height) {
    return Promise.resolve({ width: resolved.width, height: resolved.height });
  }
  // Where the bundler gives only an address (the browser), the picture says its own size.
  const uri = resolved?.uri ?? (MARKER as { uri?: string }).uri ?? String(MARKER);
  return new Promise((resolve, reject) =>
    Image.getSize(uri, (width, height) => resolve({ width, height }), reject),
  );
}

/** The map marker picture at a width, its height in proportion. */
export async function loadMarkerPicture(width: number): Promise<MarkerPicture> {
  const natural = await naturalSize();
  return { source: MARKER, width, height: (width * natural.height) / natural.width };
}
