import { captureRef } from 'react-native-view-shot';

import { base64Bytes, type CapturePlatform } from './types';

// view-shot draws the view's DOM element onto a canvas (html2canvas) in the browser.
export const capture = {
  async capturePng(view) {
    if (!view.current) return null;
    const data = await captureRef(view, { format: 'png', result: 'data-uri' });
    return data ? base64Bytes(data) : null;
  },
} satisfies CapturePlatform;
