/*
 * Draws a mounted view to PNG and decodes the base64 result into bytes.
 */
import { captureRef } from 'react-native-view-shot';

import { base64Bytes, type CapturePlatform } from './types';

export const capture = {
  async capturePng(view) {
    // The ref is null while nothing is mounted.
    if (!view.current) return null;
    const data = await captureRef(view, { format: 'png', result: 'base64' });
    return data ? base64Bytes(data) : null;
  },
} satisfies CapturePlatform;
