import type { TranslationKey } from '../i18n';

// Checks of the account forms (sign-up, password reset).
/** The booking server's own rule for new passwords: at least 8 characters. */
export const PASSWORD_PATTERN = /^[\s\S]{8,}$/;

/** The prefix of every mobile number; users type the rest. */
export const PHONE_PREFIX = '+6';

export const required = (value: string): TranslationKey | null =>
  value === '' ? 'required_validation' : null;

/** Not empty, then matching the pattern. */
export const matching =
  (pattern: RegExp, error: TranslationKey) =>
  (value: string): TranslationKey | null =>
    value === '' || !pattern.test(value) ? error : null;

export const checkPassword = matching(PASSWORD_PATTERN, 'password_helper');

/** Not empty, then equal to the password as last typed. */
export const checkRepeat = (value: string, password: string): TranslationKey | null =>
  value === '' ? 'required_validation' : value !== password ? 'password_not_match_error' : null;
