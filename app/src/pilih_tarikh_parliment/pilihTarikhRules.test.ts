/*
 * Pins down the rules behind the date and area page: which days may be booked, which screen comes
 * next and how long retries wait. Dates are passed in, so the results do not depend on the day of
 * the run.
 */
import { location } from '../../test/bookingKit';
import { calendarDays, goOn, retryDelayMs } from './pilihTarikhRules';

/**
 * Months count from 0, so this is 10 January.
 */
const today = new Date(2026, 0, 10);
const day = (text: string) => {
  const [y, m, d] = text.split('-').map(Number);
  // Built from parts to get local midnight; parsing the bare text as a Date would give midnight
  // UTC.
  return new Date(y, m - 1, d);
};

describe('calendarDays', () => {
  test.each([
    ['super-admin', '2026-01-10', '2028-01-10'],
    ['user', '2026-01-11', '2026-01-31'],
    [null, '2026-01-11', '2028-01-10'],
  ])('%s may book from %s to %s', (access, first, last) => {
    const days = calendarDays(access, today);
    expect(days.first).toEqual(day(first));
    expect(days.last).toEqual(day(last));
    expect(days.chosen).toEqual(day(first));
    // The displayed day is tomorrow for each kind of access, even where booking may start today.
    expect(days.shown).toEqual(day('2026-01-11'));
  });
});

describe('goOn', () => {
  const chosen = day('2026-01-15');
  test('a chosen area opens its facility list, even with a remembered facility', () => {
    expect(goOn(chosen, '7', 'Lembah Seri', location, 'BADMINTON')).toEqual({
      screen: 'TempahanLokasiWidget',
      params: { date: '2026-01-15', areaCode: '7', areaName: 'Lembah Seri' },
    });
  });
  test('otherwise the remembered facility and sport open their slots', () => {
    expect(goOn(chosen, null, '', location, 'BADMINTON')).toEqual({
      screen: 'TempahanMasaWidget',
      params: { date: '2026-01-15', location, acara: 'BADMINTON' },
    });
  });
  test('with neither, nothing opens', () => {
    expect(goOn(chosen, null, '', null, null)).toEqual({ screen: null });
  });
});

test('retries are spaced and the spacing is bounded', () => {
  // The wait doubles from 1 second; attempt 4 would reach 16000 and is held at 10000.
  expect([0, 1, 2, 3, 4, 10].map(retryDelayMs)).toEqual([1000, 2000, 4000, 8000, 10000, 10000]);
});
