import { base64Bytes, type CapturePlatform } from './types';

// view-shot draws the view's DOM element onto a canvas (html2canvas) in the browser. That drawing
// code is large and only a ticket's "share" needs it, so it is fetched on the first capture.
export const capture = {
  async capturePng(view) {
    if (!view.current) return null;
    const { captureRef } = await import('react-native-view-shot');
    const data = await captureRef(view, { format: 'png', result: 'data-uri' });
    return data ? base64Bytes(data) : null;
  },
} satisfies CapturePlatform;
