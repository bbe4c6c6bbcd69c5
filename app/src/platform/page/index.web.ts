/*
 * Sets the root element's lang attribute, replacing the previous language tag.
 */
import type { PagePlatform } from './types';

export const page = {
  setLanguage: (tag) => {
    document.documentElement.lang = tag;
  },
} satisfies PagePlatform;
