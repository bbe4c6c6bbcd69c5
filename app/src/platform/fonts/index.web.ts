import type { FontsPlatform } from './types';

// public/index.html declares the faces (woff2, font-display: swap) and preloads the body face:
// the page draws at once in a fallback font and swaps each face in when it arrives.
const declared = /^Inter_[4-9]00[A-Za-z]+$/;

export const fonts = {
  load: async () => {},
  isLoaded: (family) => declared.test(family),
} satisfies FontsPlatform;
