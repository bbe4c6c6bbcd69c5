import { checkPassword, checkRepeat, matching, required } from '../components/fieldChecks';
import type { TranslationKey } from '../i18n';

// The device checks, quoted as the city's other clients use them.
export const EMAIL_PATTERN =
  /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,253}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,253}[a-zA-Z0-9])?)*$/;
export const USERNAME_PATTERN = /^[0-9a-zA-Z]{6,}$/;

export type RegisterFieldName =
  'nama' | 'nokp' | 'notelhp' | 'email' | 'username' | 'password' | 'repeat';

export type RegisterForm = Record<RegisterFieldName, string>;

export const emptyRegisterForm: RegisterForm = {
  nama: '',
  nokp: '',
  notelhp: '',
  email: '',
  username: '',
  password: '',
  repeat: '',
};

export interface RegisterFieldSpec {
  label: TranslationKey;
  hint?: TranslationKey;
  maxLength: number;
  /** Drops the characters the field does not take, as they are typed or pasted. */
  filter?: (text: string) => string;
  check: (value: string, form: RegisterForm) => TranslationKey | null;
}

export const REGISTER_FIELDS: Record<RegisterFieldName, RegisterFieldSpec> = {
  nama: { label: 'full_name', maxLength: 40, check: required },
  nokp: {
    label: 'NRIC',
    hint: 'nric_helper',
    maxLength: 15,
    filter: (text) => text.replace(/[^a-zA-Z0-9]/g, ''),
    check: required,
  },
  notelhp: {
    label: 'phone',
    maxLength: 15,
    filter: (text) => text.replace(/[^0-9]/g, ''),
    check: required,
  },
  email: { label: 'email', maxLength: 50, check: matching(EMAIL_PATTERN, 'email_validation') },
  username: {
    label: 'username',
    hint: 'username_validation',
    maxLength: 40,
    check: matching(USERNAME_PATTERN, 'username_validation'),
  },
  password: { label: 'password', hint: 'password_helper', maxLength: 15, check: checkPassword },
  repeat: {
    label: 'repeat_password',
    hint: 'repeat_password_helper',
    maxLength: 15,
    check: (value, form) => checkRepeat(value, form.password),
  },
};

/** What a field keeps of a typed or pasted text: its characters, then at most its length. */
export function acceptInput(field: RegisterFieldName, text: string): string {
  const rules = REGISTER_FIELDS[field];
  return (rules.filter ? rules.filter(text) : text).slice(0, rules.maxLength);
}

export function registerErrors(
  form: RegisterForm,
): Record<RegisterFieldName, TranslationKey | null> {
  const errors = {} as Record<RegisterFieldName, TranslationKey | null>;
  for (const name of Object.keys(REGISTER_FIELDS) as RegisterFieldName[]) {
    errors[name] = REGISTER_FIELDS[name].check(form[name], form);
  }
  return errors;
}

/** The body of the registration, in the server's order; the password goes twice. */
export function registerBody(form: RegisterForm) {
  return {
    nama: form.nama,
    nokp: form.nokp,
    notelhp: form.notelhp,
    email: form.email,
    username: form.username,
    password: form.password,
    password_confirmation: form.password,
  };
}

/** The refusal dialog's line: the text of a translation key, or a text shown as it stands. */
export type ErrorLine = { key: TranslationKey } | { text: string };

type ErrorRule = [field: string, message: string | null, line: ErrorLine | 'message'];

// First match wins; a field's list is looked at only through its first message.
const ERROR_RULES: ErrorRule[] = [
  ['nokp', 'The nokp has already been taken.', { key: 'register_error_kp' }],
  [
    'nokp',
    'The nokp must be 12 digits.',
    { text: 'Nombor kad pengenalan perlu mempunyai 12 digit.' },
  ],
  ['nokp', null, 'message'],
  [
    'password',
    'The password must be at least 8 characters.',
    { text: 'Kata laluan mestilah sekurang-kurangnya 8 aksara.' },
  ],
  ['password', null, 'message'],
  ['username', 'The username has already been taken.', { key: 'nama_pengguna_telah_didaftarkan' }],
  ['username', 'The username may only contain letters.', { key: 'hanya_aksara' }],
  ['username', null, 'message'],
  ['email', 'The email must be a valid email address.', { key: 'valid_email_only' }],
  ['email', null, 'message'],
];

function firstMessage(errors: Record<string, unknown>, field: string): string | null {
  const list = errors[field];
  return Array.isArray(list) && typeof list[0] === 'string' ? list[0] : null;
}

/**
 * The one line of the refusal dialog, from the failure body's "errors". The server's own
 * messages are shown as they stand: never looked up, so no table entry or translation
 * markup in them can change what the server said.
 */
export function registerErrorLine(body: unknown): ErrorLine {
  const errors =
    body && typeof body === 'object' && !Array.isArray(body)
      ? (body as Record<string, unknown>).errors
      : undefined;
  if (errors && typeof errors === 'object' && !Array.isArray(errors)) {
    for (const [field, message, line] of ERROR_RULES) {
      const first = firstMessage(errors as Record<string, unknown>, field);
      if (first === null || (message !== null && first !== message)) continue;
      return line === 'message' ? { text: first } : line;
    }
  }
  return { key: 'errorbox' };
}
