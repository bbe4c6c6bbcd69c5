/**
 * Checks a sign-up form and gathers its problems as lists of messages keyed by field, so an empty
 * object means the input passed. The password test stands apart and returns a plain list, which
 * the registration check stores under its own key.
 */
const EMAIL_RE =
  /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,253}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,253}[a-zA-Z0-9])?)*$/;
export const MIN_PASSWORD = 8;

export interface Registration {
  nama?: string;
  nokp?: string;
  notelhp?: string;
  email?: string;
  username?: string;
  password?: string;
  password_confirmation?: string;
}

export type FieldErrors = Record<string, string[]>;

export function addError(errors: FieldErrors, field: string, message: string) {
  (errors[field] ??= []).push(message);
}

/**
 * The length is taken from the text as given, without trimming; an empty string counts as missing.
 */
export function passwordErrors(password: string | undefined, field = 'password'): string[] {
  if (!password) return [`The ${field} field is required.`];
  if (password.length < MIN_PASSWORD)
    return [`The ${field} must be at least ${MIN_PASSWORD} characters.`];
  return [];
}

export function registrationErrors(b: Registration): FieldErrors {
  const errors: FieldErrors = {};
  // Blank text counts as missing, and the false result skips the format test, so a field never
  // gets both messages. The format tests see the untrimmed value.
  const required = (field: keyof Registration) => {
    if (!b[field]?.trim()) {
      addError(errors, field, `The ${field} field is required.`);
      return false;
    }
    return true;
  };
  required('nama');
  if (required('nokp') && !/^\d{12}$/.test(b.nokp!))
    addError(errors, 'nokp', 'The nokp must be 12 digits.');
  if (required('notelhp') && !/^\d{9,12}$/.test(b.notelhp!))
    addError(errors, 'notelhp', 'The notelhp must be between 9 and 12 digits.');
  if (required('email') && !EMAIL_RE.test(b.email!))
    addError(errors, 'email', 'The email must be a valid email address.');
  if (required('username')) {
    if (!/^[A-Za-z0-9]+$/.test(b.username!))
      addError(errors, 'username', 'The username may only contain letters and numbers.');
    else if (b.username!.length < 6)
      addError(errors, 'username', 'The username must be at least 6 characters.');
  }
  const pw = passwordErrors(b.password);
  // The confirmation is compared only once the password itself passes.
  if (pw.length) errors.password = pw;
  else if (b.password !== b.password_confirmation)
    addError(errors, 'password', 'The password confirmation does not match.');
  return errors;
}
