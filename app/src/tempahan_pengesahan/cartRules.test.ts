/*
 * Checks the cart's pure rules with fixed inputs: the countdown text, the reading of booking
 * times, the total and the conditions for paying. The current time is passed in, so no case
 * depends on the real clock.
 */
import { CartItem } from '../models/cart_item';
import {
  canPay,
  cartTotal,
  countdownText,
  format,
  parseBookingTime,
  remainingMs,
  totalText,
} from './cartRules';

const entry = (amaun_bayaran: string) => CartItem.fromJson({ amaun_bayaran });

describe('format', () => {
  test.each([
    [0, '00'],
    [7, '07'],
    [9, '09'],
    [10, '10'],
    [59, '59'],
  ])('%i gives %s', (value, text) => expect(format(value)).toBe(text));
});

describe('countdown', () => {
  // 12:00 in the city (UTC+8), whatever zone runs the test.
  const now = Date.UTC(2026, 0, 10, 4, 0, 0);
  // A booking at 11:40:05 expires at 12:00:05, leaving 5000 ms, shown as "00:05"; one at 11:40:00
  // has exactly 0 left and gives null.
  test.each([
    ['booked 19 minutes 55 seconds ago', '2026-01-10 11:40:05', '00:05'],
    ['booked just now', '2026-01-10 12:00:00', '20:00'],
    ['booked 16 minutes 2 seconds ago', '2026-01-10T11:43:58', '03:58'],
    ['booked 20 minutes ago, when the server frees it', '2026-01-10 11:40:00', null],
    ['booked 30 minutes ago', '2026-01-10 11:30:00', null],
    ['an unreadable booking time', 'semalam', null],
  ])('%s', (_name, tarikhTempah, text) => {
    expect(countdownText(remainingMs(tarikhTempah, now))).toBe(text);
  });

  // Midnight on the 10th at UTC+8 is 16:00 UTC on the 9th, hence the earlier day in the second
  // case.
  test.each([
    ['a time without a zone, in the city', '2026-01-10 11:39:00', Date.UTC(2026, 0, 10, 3, 39)],
    ['a date alone, at the city', '2026-01-10', Date.UTC(2026, 0, 9, 16, 0)],
    ['a time with a zone, in that zone', '2026-01-10T11:39:00Z', Date.UTC(2026, 0, 10, 11, 39)],
  ])('reads %s', (_what, text, at) => {
    expect(parseBookingTime(text)?.getTime()).toBe(at);
  });
});

describe('total', () => {
  // 0.10 and 0.20 add up as 10 + 20 cents, and "abc" counts as 0.
  test.each([
    [[], 'RM0.00'],
    [['10.00', '5.50'], 'RM15.50'],
    [['0.10', '0.20'], 'RM0.30'],
    [['12', 'abc'], 'RM12.00'],
  ])('%j gives %s', (amounts, text) => {
    expect(totalText(cartTotal(amounts.map(entry)))).toBe(text);
  });
});

describe('canPay', () => {
  // Each refused case breaks just one condition.
  test.each([
    [true, 15.5, true, true],
    [false, 15.5, true, false],
    [true, 0, true, false],
    [true, 15.5, false, false],
  ])('system up %s, total %d, agreed %s → %s', (up, total, agreed, expected) => {
    expect(canPay(up, total, agreed)).toBe(expected);
  });
});
