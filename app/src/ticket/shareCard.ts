import type { RefObject } from 'react';
import type { ViewInstance } from 'react-native';

import { capture } from '../platform/capture';
import { files } from '../platform/files';
import { share } from '../platform/share';

/**
 * Shares one drawn ticket card as "image.png" (overwritten by every share). A failure in any
 * step is logged and ends the share; the user sees nothing.
 */
export async function shareCard(card: RefObject<ViewInstance | null>): Promise<void> {
  try {
    const png = await capture.capturePng(card);
    if (!png) return;
    const path = await files.writeDocument('image.png', png);
    await share.shareFile(path, { mimeType: 'image/png' });
  } catch (error) {
    console.log(error);
  }
}
