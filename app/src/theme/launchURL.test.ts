/*
 * Checks which address launchURL hands to the platform and how it reports a failure, with
 * links.openURL replaced by a spy so no browser starts.
 */
import { config } from '../config';
import { links } from '../platform/links';
import { launchURL } from './launchURL';

test('opens the user manual page', async () => {
  const open = jest.spyOn(links, 'openURL').mockResolvedValue();
  await launchURL();
  expect(open).toHaveBeenCalledWith(config.userManualUrl);
  expect(config.userManualUrl).toMatch(/\/orvela\/manual\.asp$/);
});

test('opens it in English when the app is', async () => {
  const open = jest.spyOn(links, 'openURL').mockResolvedValue();
  await launchURL(true);
  expect(open).toHaveBeenCalledWith(`${config.userManualUrl}#en`);
});

// String() on an Error gives its name and message, hence "Error: no browser" after the address.
test('fails with the address and the platform error', async () => {
  jest.spyOn(links, 'openURL').mockRejectedValue(new Error('no browser'));
  await expect(launchURL()).rejects.toThrow(
    `Could not launch ${config.userManualUrl}: Error: no browser`,
  );
});
