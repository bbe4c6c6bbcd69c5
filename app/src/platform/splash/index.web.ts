import type { SplashPlatform } from './types';

// The page's first frame, drawn into index.html at export (scripts/shell): it stands in for a
// launch screen until the app has drawn its first page in the same frame.
const SHELL = ['shell', 'shell-frame', 'shell-style'];
// A page whose code is still on its way stands as this placeholder (screens.tsx): the frame,
// which already shows the page's bar, stays over it until the page itself is drawn.
const PLACEHOLDER = '[data-testid="screen-loading"]';

function remove() {
  for (const id of SHELL) document.getElementById(id)?.remove();
}

export const splash = {
  keepUntilReady: () => {},
  hide: () => {
    if (!document.getElementById('shell')) return;
    if (!document.querySelector(PLACEHOLDER)) return remove();
    // Called back after the DOM changes and before the browser paints them.
    const watch = new MutationObserver(() => {
      if (document.querySelector(PLACEHOLDER)) return;
      watch.disconnect();
      remove();
    });
    watch.observe(document.body, { childList: true, subtree: true });
  },
} satisfies SplashPlatform;
