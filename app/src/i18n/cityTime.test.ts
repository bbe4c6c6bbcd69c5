import { bookingDateLimits } from '../home_page/homeRules';
import { cityInstant, cityToday, formattedWallClock, wallClock } from './cityTime';

// The instants are written in UTC, so each case means the same under any zone the test runs in
// (try TZ=America/Los_Angeles); the answer is the phone's midnight of the city's date.
describe("the city's today", () => {
  test.each([
    // A phone in Los Angeles at 23:30 on the 20th: already the 21st in the city (15:30).
    ['23:30 in Los Angeles', Date.UTC(2026, 11, 21, 7, 30), 'Asia/Kuala_Lumpur', [2026, 11, 21]],
    [
      'the last second before midnight',
      Date.UTC(2026, 11, 20, 15, 59, 59),
      'Asia/Kuala_Lumpur',
      [2026, 11, 20],
    ],
    ['midnight in the city', Date.UTC(2026, 11, 20, 16, 0, 0), 'Asia/Kuala_Lumpur', [2026, 11, 21]],
    [
      'the new year, still the old one in UTC',
      Date.UTC(2026, 11, 31, 16, 30),
      'Asia/Kuala_Lumpur',
      [2027, 0, 1],
    ],
    ['a city behind UTC', Date.UTC(2026, 11, 21, 7, 30), 'America/Los_Angeles', [2026, 11, 20]],
    ['a city on summer time', Date.UTC(2026, 6, 1, 6, 30), 'America/Los_Angeles', [2026, 5, 30]],
  ])('%s', (_case, at, zone, [y, m, d]) => {
    expect(cityToday(new Date(at), zone)).toEqual(new Date(y, m, d));
  });

  test('counts the booking window from it, not from the phone’s date', () => {
    const lateInLosAngeles = new Date(Date.UTC(2026, 11, 21, 7, 30));
    expect(bookingDateLimits('user', cityToday(lateInLosAngeles, 'Asia/Kuala_Lumpur'))).toEqual({
      firstDate: new Date(2026, 11, 22),
      initialDate: new Date(2026, 11, 22),
      lastDate: new Date(2028, 11, 20),
    });
  });
});

describe('a zone of one fixed offset', () => {
  // Every six hours and a few seconds from 1990 to 2040: the shortcut reads the clock the
  // browser's date formatting reads, to the second, across years, months and midnights.
  test("reads the city's clock as the date formatting does", () => {
    const step = 6 * 3_600_000 + 7_001;
    const text = (fields: object) => JSON.stringify(fields, Object.keys(fields).sort());
    const mismatches: string[] = [];
    for (let at = Date.UTC(1990, 0, 1); at < Date.UTC(2040, 0, 1); at += step) {
      const fast = wallClock(at, 'Asia/Kuala_Lumpur');
      const formatted = formattedWallClock(at, 'Asia/Kuala_Lumpur');
      if (text(fast) !== text(formatted))
        mismatches.push(`${new Date(at).toISOString()}: ${text(fast)} ${text(formatted)}`);
    }
    expect(mismatches).toEqual([]);
  });

  test.each([
    ['the city zone', 'Asia/Kuala_Lumpur', Date.UTC(2026, 11, 20, 4, 0)],
    ['a zone with summer time, in summer', 'America/Los_Angeles', Date.UTC(2026, 6, 1, 19, 0)],
  ])('gives back the instant of a wall-clock time in %s', (_case, zone, at) => {
    const p = formattedWallClock(at, zone);
    const fields = [p.year, p.month, p.day, p.hour, p.minute, p.second, 0] as const;
    expect(cityInstant([...fields], zone).getTime()).toBe(at);
  });
});
