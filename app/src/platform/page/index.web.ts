import type { PagePlatform } from './types';

// Stepping back over a gone frame's entries moves nothing the page can see, so there is no
// event to wait for; the browser takes a few milliseconds, and the app's next history change
// must come after it.
const REWIND_SETTLE_MS = 150;

export const page = {
  markHistory: () => {
    const start = window.history.length;
    return {
      rewind: async () => {
        const added = window.history.length - start;
        if (added <= 0) return;
        window.history.go(-added);
        await new Promise((resolve) => setTimeout(resolve, REWIND_SETTLE_MS));
      },
    };
  },
  setLanguage: (tag) => {
    document.documentElement.lang = tag;
  },
} satisfies PagePlatform;
