/*
 * Opens the phone's share sheet for a file through expo-sharing.
 */
import { shareAsync } from 'expo-sharing';

import type { SharePlatform } from './types';

export const share: SharePlatform = {
  shareFile: (path, { mimeType, title }) => shareAsync(path, { mimeType, dialogTitle: title }),
};
