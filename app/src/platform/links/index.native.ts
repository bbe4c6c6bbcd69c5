import * as Linking from 'expo-linking';

import type { LinkLauncher } from './types';

// The system hands each scheme to its own app (browser, dialler, store), never an in-app view.
export const links = {
  async openURL(url: string): Promise<void> {
    await Linking.openURL(url);
  },
} satisfies LinkLauncher;
