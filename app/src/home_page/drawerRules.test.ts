/*
 * Checks which menu rows a session sees, which screens they open and how the language switch
 * toggles. Rows are identified by their position in what menuRows returns, so inserting or moving
 * a row there shifts the expected numbers here.
 */
import { isShown, menuRows, switchedLocale } from './drawerRules';

/**
 * Numbers are taken before filtering, so a hidden row keeps its place: signed out, rows 4 to 9
 * drop out and settings is still 10.
 */
const shownRows = (signedIn: boolean, access: string | null, dayOffered: boolean) =>
  menuRows(signedIn, access, dayOffered)
    .map((row, index) => [index + 1, row] as const)
    .filter(([, row]) => isShown(row))
    .map(([n]) => n);

describe('menu rows', () => {
  test.each([
    ['signed out', false, null, true, [1, 2, 3, 10, 11]],
    ['a member of the public', true, 'user', true, [1, 4, 5, 10, 11, 12]],
    [
      'staff, on a server that keeps admittances',
      true,
      'super-admin',
      true,
      [1, 4, 5, 6, 7, 8, 9, 10, 11, 12],
    ],
    [
      'staff, on a server without admittance',
      true,
      'super-admin',
      false,
      [1, 4, 5, 6, 7, 8, 10, 11, 12],
    ],
    ['any other role', true, 'pegawai', true, [1, 4, 5, 6, 7, 8, 9, 10, 11, 12]],
    ['signed in, role not yet known', true, null, true, [1, 4, 5, 10, 11, 12]],
  ])('%s sees rows %j', (_who, signedIn, access, dayOffered, rows) => {
    expect(shownRows(signedIn, access, dayOffered)).toEqual(rows);
  });

  // The day argument is left out and defaults to false, yet gate_day_title is listed: menuRows
  // returns hidden rows too, marked by visible.
  test('entries open their screens; headings and the language entry open none', () => {
    expect(menuRows(true, 'super-admin').map((row) => [row.text, row.push ?? null])).toEqual([
      ['account', null],
      ['login', 'LoginWidget'],
      ['register', 'RegisterWidget'],
      ['profile', 'ProfileWidget'],
      ['booking', 'TempahanAndaWidget'],
      ['admin', null],
      ['update_booking', 'TempahanUpdate'],
      ['semak_sukan', 'SemakSukanWidget'],
      ['gate_day_title', 'TempahanHariIniWidget'],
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
