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
  const now = new Date(2026, 0, 10, 12, 0, 0).getTime();
  test.each([
    ['booked 21 minutes ago', '2026-01-10 11:39:00', '00:05'],
    ['booked just now', '2026-01-10 12:00:00', '21:05'],
    ['booked 16 minutes 2 seconds ago', '2026-01-10T11:43:58', '05:03'],
    ['booked 30 minutes ago', '2026-01-10 11:30:00', null],
    ['an unreadable booking time', 'semalam', null],
  ])('%s', (_name, tarikhTempah, text) => {
    expect(countdownText(remainingMs(tarikhTempah, now))).toBe(text);
  });

  test('reads a time without a zone in the phone zone', () => {
    expect(parseBookingTime('2026-01-10 11:39:00')).toEqual(new Date(2026, 0, 10, 11, 39));
    expect(parseBookingTime('2026-01-10T11:39:00Z')).toEqual(
      new Date(Date.UTC(2026, 0, 10, 11, 39)),
    );
  });
});

describe('total', () => {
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
  test.each([
    [true, 15.5, true, true],
    [false, 15.5, true, false],
    [true, 0, true, false],
    [true, 15.5, false, false],
  ])('system up %s, total %d, agreed %s → %s', (up, total, agreed, expected) => {
    expect(canPay(up, total, agreed)).toBe(expected);
  });
});
