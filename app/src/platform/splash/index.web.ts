import type { SplashPlatform } from './types';

// The start page's first frame, drawn into index.html at export (scripts/shell): it stands in
// for a launch screen until the app has drawn its first page in the same frame.
const SHELL = ['shell', 'shell-frame', 'shell-style'];

export const splash = {
  keepUntilReady: () => {},
  hide: () => {
    for (const id of SHELL) document.getElementById(id)?.remove();
  },
} satisfies SplashPlatform;
