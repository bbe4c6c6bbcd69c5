import {
  acceptInput,
  emptyRegisterForm,
  registerBody,
  registerErrorLine,
  registerErrors,
  REGISTER_FIELDS,
  type ErrorLine,
  type RegisterFieldName,
} from './registerRules';

describe('what a field keeps of typed or pasted text', () => {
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
  const check = (field: RegisterFieldName, value: string, password = '') =>
    REGISTER_FIELDS[field].check(value, { ...emptyRegisterForm, password, [field]: value });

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

describe('the line of the refusal dialog', () => {
  const errors = (e: Record<string, unknown>) => ({ message: 'invalid', errors: e });
  test.each<[string, unknown, ErrorLine]>([
    [
      'identity number taken',
      errors({ nokp: ['The nokp has already been taken.'] }),
      { key: 'register_error_kp' },
    ],
    [
      'identity number of 12 digits',
      errors({ nokp: ['The nokp must be 12 digits.'] }),
      { text: 'Nombor kad pengenalan perlu mempunyai 12 digit.' },
    ],
    ['other identity message', errors({ nokp: ['Odd nokp.'] }), { text: 'Odd nokp.' }],
    [
      'short password',
      errors({ password: ['The password must be at least 8 characters.'] }),
      { text: 'Kata laluan mestilah sekurang-kurangnya 8 aksara.' },
    ],
    ['other password message', errors({ password: ['Too weak.'] }), { text: 'Too weak.' }],
    [
      'user name taken',
      errors({ username: ['The username has already been taken.'] }),
      { key: 'nama_pengguna_telah_didaftarkan' },
    ],
    [
      'user name of letters',
      errors({ username: ['The username may only contain letters.'] }),
      { key: 'hanya_aksara' },
    ],
    ['other user name message', errors({ username: ['Nope.'] }), { text: 'Nope.' }],
    [
      'invalid e-mail',
      errors({ email: ['The email must be a valid email address.'] }),
      { key: 'valid_email_only' },
    ],
    ['other e-mail message', errors({ email: ['Bad domain.'] }), { text: 'Bad domain.' }],
    [
      'identity number before e-mail',
      errors({
        email: ['The email must be a valid email address.'],
        nokp: ['The nokp must be 12 digits.'],
      }),
      { text: 'Nombor kad pengenalan perlu mempunyai 12 digit.' },
    ],
    [
      'password before user name',
      errors({ username: ['The username has already been taken.'], password: ['Too weak.'] }),
      { text: 'Too weak.' },
    ],
    [
      'only the first message counts',
      errors({ nokp: ['Odd nokp.', 'The nokp has already been taken.'] }),
      { text: 'Odd nokp.' },
    ],
    ['a field the rules do not know', errors({ notelhp: ['Too short.'] }), { key: 'errorbox' }],
    ['an empty list', errors({ nokp: [] }), { key: 'errorbox' }],
    ['no errors object', { message: 'Server error' }, { key: 'errorbox' }],
    ['no body at all', undefined, { key: 'errorbox' }],
    ['a text body', '<html>502</html>', { key: 'errorbox' }],
  ])('%s', (_, body, line) => {
    expect(registerErrorLine(body)).toEqual(line);
  });
});
