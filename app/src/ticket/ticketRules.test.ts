/*
 * Checks the pure rules behind the ticket pages with tables of inputs and expected results. Hall
 * bookings go through `fromJson` where the conversion of amounts matters; elsewhere plain objects
 * with the needed fields are enough.
 */
import { TempahanMajlis } from '../models/tempahan_majlis';
import {
  paymentPrompt,
  receiptMenu,
  receiptReady,
  showPopup,
  ticketReference,
} from './ticketRules';

const hall = (json: Record<string, unknown>) => TempahanMajlis.fromJson(json);

// The payment state is decided before the message: "5" and "2" ignore the text. Only for the other
// states does an empty message give "majlis" and a filled one "khas".
test.each([
  ['3', '', 'payment'],
  ['5', 'Sila isi borang', 'payment'],
  ['2', 'Sila isi borang', 'none'],
  ['1', '', 'majlis'],
  ['0', 'Sila isi borang', 'khas'],
])('bayaran %j with message %j opens %s', (bayaran, mesej_khas, popup) => {
  expect(showPopup({ bayaran, mesej_khas })).toBe(popup);
});

test.each([
  ['5', 'make_payment_cagaran', 'deposit_payment', '200'],
  ['3', 'make_payment_rental', 'rent_payment', '370.50'],
])('the prompt for bayaran %j asks for %s', (bayaran, stage, line, amount) => {
  // The deposit goes in as the number 200 and is expected back as the string "200", so this also
  // relies on the conversion in `fromJson`.
  const booking = hall({ bayaran, amaun_cagaran: 200, jumlah_sewaan: '370.50' });
  expect(paymentPrompt(booking)).toEqual({ stage, line, amount });
});

test.each([
  ['/r/1.pdf', '/r/2.pdf', [true, true]],
  ['/r/1.pdf', '', [true, false]],
  ['', '/r/2.pdf', [false, true]],
])('receipt menu with deposit %j and rent %j', (resit_cagaran, resit_bayaran, enabled) => {
  const entries = receiptMenu({ resit_cagaran, resit_bayaran });
  // Both entries stay in the menu in this order; a missing receipt only disables its own.
  expect(entries.map((e) => e.kind)).toEqual(['cagaran', 'sewaan']);
  expect(entries.map((e) => e.enabled)).toEqual(enabled);
});

test('a receipt named temp-receipt.pdf is not issued yet', () => {
  expect(receiptReady('http://h/orvela-api/receipts/temp-receipt.pdf')).toBe(false);
  expect(receiptReady('http://h/orvela-api/receipts/ab12.pdf')).toBe(true);
});

test('postponed slots carry a T', () => {
  expect(ticketReference('5001', true)).toBe('5001T');
  expect(ticketReference('5001', false)).toBe('5001');
});
