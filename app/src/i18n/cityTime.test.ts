import { bookingDateLimits } from '../home_page/homeRules';
import { cityToday } from './cityTime';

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
