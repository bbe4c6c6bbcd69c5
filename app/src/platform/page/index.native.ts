import type { PagePlatform } from './types';

// A phone's screen reader takes the language from the app's texts and the system.
export const page: PagePlatform = { setLanguage: () => {} };
