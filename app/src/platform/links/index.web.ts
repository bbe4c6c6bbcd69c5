import type { LinkLauncher } from './types';

const SAME_TAB_SCHEMES = ['tel:', 'mailto:', 'sms:'];

export const links = {
  async openURL(url: string): Promise<void> {
    const { protocol } = new URL(url);
    if (protocol === 'http:' || protocol === 'https:') {
      // A new tab keeps the app open; a blocked pop-up gives no window back.
      const opened = window.open(url, '_blank');
      if (!opened) throw new Error('The browser blocked the new window');
      opened.opener = null;
      return;
    }
    // The browser hands these to the dialler or mail app without leaving the page.
    if (SAME_TAB_SCHEMES.includes(protocol)) {
      window.location.href = url;
      return;
    }
    // Anything else (javascript:, data:, store schemes) has no safe meaning in a browser.
    throw new Error(`Unsupported link scheme ${protocol}`);
  },
} satisfies LinkLauncher;
