import type { PagePlatform } from './types';

// A phone's screen reader takes the language from the app's texts and the system.
// A phone's web view keeps its own history, apart from the app's pages.
export const page: PagePlatform = {
  setLanguage: () => {},
  markHistory: () => ({ rewind: async () => {} }),
};
