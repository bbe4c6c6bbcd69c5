/*
 * Opens the phone's share sheet through expo-sharing and answers 'shared' once that resolves.
 */
import { shareAsync } from 'expo-sharing';

import type { SharePlatform } from './types';

export const share: SharePlatform = {
  shareFile: async (path, { mimeType, title }) => {
    await shareAsync(path, { mimeType, dialogTitle: title });
    return 'shared';
  },
};
