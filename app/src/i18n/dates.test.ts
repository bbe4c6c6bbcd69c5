/*
 * Checks that parseServerDate reads a strict yyyy-MM-dd text as local midnight of that day, and
 * gives an invalid date for malformed texts and impossible days.
 */
import { parseServerDate } from './dates';

describe('parseServerDate', () => {
  test.each([
    ['2026-12-23', new Date(2026, 11, 23)],
    ['2028-02-29', new Date(2028, 1, 29)],
  ])('reads %s as that local day', (text, day) => {
    expect(parseServerDate(text)).toEqual(day);
  });

  test.each(['', '2026-12-2', '2026-13-01', '2026-02-30', '23-12-2026', '2026-12-23T00:00'])(
    '%j is no date',
    (text) => {
      expect(Number.isNaN(parseServerDate(text).getTime())).toBe(true);
    },
  );
});
