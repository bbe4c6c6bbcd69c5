/*
 * Checks the rules that decide which buttons of the details page are usable or shown, and which
 * days are offered when no date was chosen. The button tables change a few fields of one free
 * location per row; the date tables run each role against a fixed day.
 */
import {
  acaraSmallButtonEnabled,
  getStatusDewan,
  hallButtonShown,
  hallDateRange,
  sportDateRange,
} from './lokasiDetailsRules';

/**
 * A hall that is free: '0' is one of the two values that do not count as taken, and the status
 * does not block.
 */
const free = { Available: '0', tblSport: '0', kawin: '', status: '' };

// A taken hall stops only badminton, and not even that when tblSport is '1'. Status '2' stops
// whichever sport is asked for, and kawin plays no part.
describe('sport buttons of the details page', () => {
  test.each([
    ['BADMINTON', {}, true],
    ['BADMINTON', { Available: '1' }, false],
    ['BADMINTON', { Available: '1', tblSport: '1' }, true],
    ['BADMINTON', { Available: '' }, true],
    ['FUTSAL', { Available: '1' }, true],
    ['FUTSAL', { status: '2' }, false],
    ['BADMINTON', { status: '2', Available: '' }, false],
    ['SQUASH', { kawin: '2' }, true],
  ])('%s with %j is enabled: %s', (code, changes, enabled) => {
    expect(acaraSmallButtonEnabled(code, { ...free, ...changes })).toBe(enabled);
  });
});

// Bookable and shown are separate answers: an empty availability is bookable but hidden, while
// kawin '2' is shown but not bookable.
describe('hall button of the details page', () => {
  test.each([
    [{}, true, true],
    [{ Available: '1' }, false, true],
    [{ Available: '' }, true, false],
    [{ kawin: '2' }, false, true],
    [{ kawin: '2', Available: '0' }, false, true],
    [{ status: '2' }, true, true],
  ])('%j: bookable %s, shown %s', (changes, bookable, shown) => {
    const location = { ...free, ...changes };
    expect(getStatusDewan(location)).toBe(bookable);
    expect(hallButtonShown(location)).toBe(shown);
  });
});

describe('days offered when no date was given', () => {
  const today = new Date(2026, 11, 20);
  // Months count from zero, so 11 is December, and days past its end roll over: day(41) is 10
  // January 2027.
  const day = (d: number) => new Date(2026, 11, d);
  test.each([
    ['nobody signed in', null, day(21), day(20 + 21)],
    ['a member of the public', 'user', day(21), day(20 + 21)],
    ['staff', 'super-admin', today, new Date(2028, 11, 19)],
    ['any other role', 'pegawai', day(21), new Date(2028, 11, 19)],
  ])('for %s', (_who, access, first, last) => {
    expect(sportDateRange(access, today)).toEqual({
      initialDate: first,
      firstDate: first,
      lastDate: last,
    });
  });

  // The server refuses a resident's hall booking for today, so the picker must not offer it.
  test.each([
    ['nobody signed in', null, day(21)],
    ['a member of the public', 'user', day(21)],
    ['staff', 'super-admin', today],
    ['any other staff role', 'pegawai', today],
  ])('offers the hall to %s up to 730 days ahead', (_who, access, first) => {
    expect(hallDateRange(access, today)).toEqual({
      initialDate: first,
      firstDate: first,
      lastDate: new Date(2028, 11, 19),
    });
  });
});
