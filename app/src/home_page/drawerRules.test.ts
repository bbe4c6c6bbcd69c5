/*
 * Pins down the side menu's rules: which rows each kind of session sees, which screen each row
 * opens, and how the language switch toggles.
 */
import { isShown, menuRows, switchedLocale } from './drawerRules';

/**
 * Rows are numbered from 1 before hidden ones are filtered out, so a number is the row's place in
 * the full menu, not on screen.
 */
const shownRows = (signedIn: boolean, access: string | null) =>
  menuRows(signedIn, access)
    .map((row, index) => [index + 1, row] as const)
    .filter(([, row]) => isShown(row))
    .map(([n]) => n);

describe('menu rows', () => {
  // Any role except "user" counts as staff and adds rows 6 to 8; a null role does not.
  test.each([
    ['signed out', false, null, [1, 2, 3, 9, 10]],
    ['a member of the public', true, 'user', [1, 4, 5, 9, 10, 11]],
    ['staff', true, 'super-admin', [1, 4, 5, 6, 7, 8, 9, 10, 11]],
    ['any other role', true, 'pegawai', [1, 4, 5, 6, 7, 8, 9, 10, 11]],
    ['signed in, role not yet known', true, null, [1, 4, 5, 9, 10, 11]],
  ])('%s sees rows %j', (_who, signedIn, access, rows) => {
    expect(shownRows(signedIn, access)).toEqual(rows);
  });

  test('entries open their screens; headings and the language entry open none', () => {
    // Hidden rows are listed too, since menuRows returns all of them and only marks visibility.
    expect(menuRows(true, 'super-admin').map((row) => [row.text, row.push ?? null])).toEqual([
      ['account', null],
      ['login', 'LoginWidget'],
      ['register', 'RegisterWidget'],
      ['profile', 'ProfileWidget'],
      ['booking', 'TempahanAndaWidget'],
      ['admin', null],
      ['update_booking', 'TempahanUpdate'],
      ['semak_sukan', 'SemakSukanWidget'],
      ['settings', null],
      ['language', null],
      ['resetpass', 'ResetPasswordWidget'],
    ]);
  });
});

test.each([
  ['ms_MY', 'en_US'],
  ['en_US', 'ms_MY'],
] as const)('the language switch goes from %s to %s', (from, to) => {
  expect(switchedLocale(from)).toBe(to);
  expect(switchedLocale(switchedLocale(from))).toBe(from);
});
