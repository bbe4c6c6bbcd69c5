import { config } from '../config';
import { links } from '../platform/links';

/**
 * Opens the user manual in the external browser, in English when asked: the fragment never
 * reaches the server, and the manual page reads it ("#en").
 */
export async function launchURL(english = false): Promise<void> {
  const url = english ? `${config.userManualUrl}#en` : config.userManualUrl;
  try {
    await links.openURL(url);
  } catch (error) {
    throw new Error(`Could not launch ${url}: ${String(error)}`);
  }
}
