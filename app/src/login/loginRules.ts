import { PHONE_PREFIX } from '../components/fieldChecks';

/** The number the phone sign-in service verifies. */
export const phoneNumberForService = (phoneText: string) => PHONE_PREFIX + phoneText;

/** Both texts are needed; anything typed counts, the server judges the rest. */
export const passwordFormComplete = (username: string, password: string) =>
  username !== '' && password !== '';

/** A dialog message with a detail paragraph under it. */
export const withDetail = (message: string, detail: string) => `${message}\n\n${detail}`;

/** The sentence for each way the phone sign-in service can fail to send a code. */
export const PHONE_FAILURE_KEYS = {
  network: 'phone_failure_network',
  number: 'phone_failure_number',
  tooMany: 'phone_failure_too_many',
  other: 'phone_failure_other',
} as const;
