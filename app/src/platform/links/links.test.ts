/* eslint-disable @typescript-eslint/no-require-imports -- each platform file is loaded by name */
import { Linking } from 'react-native';

import type { LinkLauncher } from './types';

describe('phone', () => {
  // Naming the file picks the phone's version whatever platform the test runner resolves for a
  // bare folder import.
  const { links } = require('./index.native') as { links: LinkLauncher };

  test('hands the address to the system', async () => {
    // The spy sits on React Native's own `Linking`, so the address is checked where expo-linking
    // passes it on, not at the wrapper.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await links.openURL('tel:0312345678');
    expect(open).toHaveBeenCalledWith('tel:0312345678');
  });

  test('passes the refusal on', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('No app'));
    await expect(links.openURL('market://details?id=x')).rejects.toThrow('No app');
  });
});

describe('browser', () => {
  const { links } = require('./index.web') as { links: LinkLauncher };
  // The only parts of `window` the browser version touches: an address to assign and a function
  // that opens tabs.
  const page = { location: { href: 'http://app/' }, open: jest.fn() };
  const scope = globalThis as { window?: unknown };
  const realWindow = scope.window;
  beforeEach(() => {
    page.location.href = 'http://app/';
    page.open.mockReset();
    // `openURL` looks `window` up when it is called, so installing the fake here works although
    // the module was loaded earlier.
    scope.window = page;
  });
  afterEach(() => {
    scope.window = realWindow;
  });

  test('opens web addresses in a new tab that cannot reach back', async () => {
    // The opener starts out set, so finding null afterwards proves that it was cleared.
    const tab = { opener: 'app' };
    page.open.mockReturnValue(tab);
    await links.openURL('https://example.my/orvela/manual.asp');
    expect(page.open).toHaveBeenCalledWith('https://example.my/orvela/manual.asp', '_blank');
    expect(tab.opener).toBeNull();
  });

  test('fails when the pop-up is blocked', async () => {
    // `window.open` gives null for a blocked pop-up.
    page.open.mockReturnValue(null);
    await expect(links.openURL('https://example.my')).rejects.toThrow('blocked');
  });

  test.each(['tel:0312345678', 'mailto:a@b.my'])('hands %s to the system', async (url) => {
    await links.openURL(url);
    expect(page.location.href).toBe(url);
  });

  // Both parse as valid URLs, so it is the scheme check that rejects them, and neither the page's
  // address nor a tab may have changed by then.
  test.each(['javascript:alert(1)', 'data:text/html,x'])('refuses %s', async (url) => {
    await expect(links.openURL(url)).rejects.toThrow('Unsupported');
    expect(page.location.href).toBe('http://app/');
    expect(page.open).not.toHaveBeenCalled();
  });
});
