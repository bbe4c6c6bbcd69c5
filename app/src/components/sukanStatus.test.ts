/*
 * Fixes how the raw status codes of a sports booking turn into a payment text, a booking text and
 * the ticket numbers shown.
 */
import { sukanBookingText, sukanPaymentText, ticketNumbers } from './sukanStatus';

const booking = (status_bayaran: string, status_tempahan: string, can_tunda = false) => ({
  status_bayaran,
  status_tempahan,
  can_tunda,
});

describe('sports booking states', () => {
  // Booking code "69" turns an unpaid "0" from in process into unsuccessful, and a postponable
  // booking reads as unsuccessful even with code "2".
  test.each([
    // status_bayaran, status_tempahan, can_tunda, payment text, booking text
    ['0', '69', false, 'unsuccessful', 'unsuccessful'],
    ['0', '0', false, 'sedang_diproses', 'sedang_diproses'],
    ['1', '1', false, 'unsuccessful', 'unsuccessful'],
    ['2', '2', false, 'confirmed', 'confirmed'],
    ['2', '70', false, 'confirmed', 'confirmed'],
    ['2', '2', true, 'confirmed', 'unsuccessful'],
    ['9', '9', false, null, null],
  ])('paid %s, booked %s, postponable %s', (paid, booked, tunda, payment, state) => {
    const b = booking(paid, booked, tunda);
    // For an unknown code such as "9" the optional chain yields undefined, which `?? null` turns
    // into the null that toBe compares strictly.
    expect(sukanPaymentText(b)?.key ?? null).toBe(payment);
    expect(sukanBookingText(b)?.key ?? null).toBe(state);
  });

  test('only "in process" keeps its own case; the others are shown in capitals', () => {
    expect(sukanPaymentText(booking('0', '0'))).toMatchObject({ upperCase: false, tone: 'amber' });
    expect(sukanPaymentText(booking('1', '0'))).toMatchObject({ upperCase: true, tone: 'red' });
    expect(sukanBookingText(booking('2', '70'))).toMatchObject({ upperCase: true, tone: 'green' });
  });
});

describe('ticket numbers', () => {
  test.each([
    ['a confirmed booking as they are', '2', ['A1', 'A2'], ['A1', 'A2']],
    ['a postponed booking with one T each', '70', ['A1', 'A2'], ['A1T', 'A2T']],
    [
      'a postponed number that has its T already once',
      '70',
      ['12345T', '12346'],
      ['12345T', '12346T'],
    ],
  ])('shows %s', (_what, status_tempahan, transid_child, shown) => {
    // Only code "70" adds the mark, and a number already ending in T must not gain a second:
    // "12345T" stays, "12346" becomes "12346T".
    expect(ticketNumbers({ status_tempahan, transid_child })).toEqual(shown);
  });
});
