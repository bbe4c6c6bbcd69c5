import type { RefObject } from 'react';
import type { ViewInstance } from 'react-native';

import { showMessageBar } from '../components/MessageBar';
import { i18next } from '../i18n';
import { capture } from '../platform/capture';
import { files } from '../platform/files';
import { share } from '../platform/share';

/**
 * Shares one drawn ticket card as "image.png" (overwritten by every share); where it could only
 * be downloaded, a bar says so. A failure in any step is logged and ends the share.
 */
export async function shareCard(card: RefObject<ViewInstance | null>): Promise<void> {
  try {
    const png = await capture.capturePng(card);
    if (!png) return;
    const path = await files.writeDocument('image.png', png);
    const outcome = await share.shareFile(path, { mimeType: 'image/png' });
    if (outcome === 'downloaded')
      showMessageBar({ message: i18next.t('ticket_downloaded'), type: 'success', duration: 5000 });
  } catch (error) {
    console.log(error);
  }
}
