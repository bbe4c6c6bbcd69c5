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
