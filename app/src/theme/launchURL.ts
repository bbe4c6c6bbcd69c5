import { config } from '../config';
import { links } from '../platform/links';

/** Opens the user manual in the external browser. */
export async function launchURL(): Promise<void> {
  const url = config.userManualUrl;
  try {
    await links.openURL(url);
  } catch (error) {
    throw new Error(`Could not launch ${url}: ${String(error)}`);
  }
}
