/*
 * Checks the registration rules without drawing a page: what acceptInput keeps of a text, which
 * error key a value gets, and which body goes to the server. The rules are plain functions and
 * tables, so each case is an input beside its expected result.
 */
import {
  acceptInput,
  emptyRegisterForm,
  registerBody,
  registerErrors,
  REGISTER_FIELDS,
  type RegisterFieldName,
} from './registerRules';

describe('what a field keeps of typed or pasted text', () => {
  // Characters are filtered before the length is cut. '+60 12-345-6789 0000 1111' becomes 19
  // digits and keeps the first 15; cutting first would keep '+60 12-345-6789' and leave only 11
  // digits.
  test.each<[RegisterFieldName, string, string]>([
    ['notelhp', '012-345 6789', '0123456789'],
    ['notelhp', 'abc012', '012'],
    ['notelhp', '+60 12-345-6789 0000 1111', '601234567890000'],
    ['nokp', '900101-14-5678', '900101145678'],
    ['nokp', 'A1234567890123456', 'A12345678901234'],
    ['nama', 'Siti Nur Aisyah binti Ahmad', 'Siti Nur Aisyah binti Ahmad'],
    ['nama', 'x'.repeat(45), 'x'.repeat(40)],
    ['email', `${'a'.repeat(60)}@x.my`, 'a'.repeat(50)],
    ['password', '!!abcdefghijklmnop', '!!abcdefghijklm'],
  ])('%s: %j keeps %j', (field, typed, kept) => {
    expect(acceptInput(field, typed)).toBe(kept);
  });
});

describe('device checks', () => {
  // The field under test is spread in last, so its value wins even when that field is the password
  // itself.
  const check = (field: RegisterFieldName, value: string, password = '') =>
    REGISTER_FIELDS[field].check(value, { ...emptyRegisterForm, password, [field]: value });

  // The rows mark the edges: a domain without a dot passes, but a label starting with a hyphen
  // does not. A username needs six letters or digits, so 'ali12' fails with five. A password of
  // seven characters fails and one of eight passes, with no digit required.
  test.each<[RegisterFieldName, string, string | null]>([
    ['nama', '', 'required_validation'],
    ['nama', 'Ali', null],
    ['nokp', '', 'required_validation'],
    // Letters and up to 15 characters pass here; the server may still insist on 12 digits.
    ['nokp', 'AB1234567890123', null],
    ['notelhp', '', 'required_validation'],
    ['email', '', 'email_validation'],
    ['email', 'ali@example', null],
    ['email', 'ali.bin+abu@mail.example.my', null],
    ['email', 'ali@', 'email_validation'],
    ['email', 'ali @example.my', 'email_validation'],
    ['email', 'ali@-example.my', 'email_validation'],
    ['username', '', 'username_validation'],
    ['username', 'ali12', 'username_validation'],
    ['username', 'ali123', null],
    ['username', '!!abcdef', 'username_validation'],
    ['username', 'ali_123', 'username_validation'],
    ['password', '', 'password_helper'],
    ['password', 'abc12', 'password_helper'],
    ['password', 'abcdef1', 'password_helper'],
    ['password', '!!abcdef', null],
    ['password', 'kata laluan', null],
  ])('%s %j gives %s', (field, value, error) => {
    expect(check(field, value)).toBe(error);
  });

  // An empty repetition is reported as missing, not as a mismatch.
  test.each([
    ['', 'secret1', 'required_validation'],
    ['secret2', 'secret1', 'password_not_match_error'],
    ['secret1', 'secret1', null],
  ])('repeat %j against %j gives %s', (repeat, password, error) => {
    expect(check('repeat', repeat, password)).toBe(error);
  });

  test('an empty form fails every field', () => {
    expect(Object.values(registerErrors(emptyRegisterForm)).every((e) => e !== null)).toBe(true);
  });
});

// The repetition differs from the password on purpose, so it would show up if it reached the body.
test('the body sends the password twice and never the repetition', () => {
  const form = {
    nama: 'Ali',
    nokp: '900101145678',
    notelhp: '0123456789',
    email: 'ali@example.my',
    username: 'ali123',
    password: 'Rahsia123',
    repeat: 'something else',
  };
  // Comparing entries also fixes the order of the keys, which toEqual on two objects would ignore.
  expect(Object.entries(registerBody(form))).toEqual([
    ['nama', 'Ali'],
    ['nokp', '900101145678'],
    ['notelhp', '0123456789'],
    ['email', 'ali@example.my'],
    ['username', 'ali123'],
    ['password', 'Rahsia123'],
    ['password_confirmation', 'Rahsia123'],
  ]);
});
