/*
 * Tables of status codes and the text key, colour or flag each must give on the bookings page. The
 * codes are strings compared exactly, so the tables include the empty string and the text "null"
 * beside the numbers. The rules are called directly, with nothing rendered.
 */
import {
  bookingStatus,
  getStatusBayaran,
  getStatusCagaran,
  getStatusTempahan,
  paymentNeeded,
  paymentStatus,
  paymentStatusLook,
  rowReferences,
  AMBER,
  GREEN,
  RED,
} from './tempahanAndaRules';

// Success is the one code "2"; an empty or unreadable outcome must be announced as a failure, not
// as a payment made.
test.each([
  ['2', 'payment_success'],
  ['0', 'payment_failed'],
  ['1', 'payment_failed'],
  ['', 'payment_failed'],
  ['null', 'payment_failed'],
])('outcome %j is announced as %s', (bayaran, title) => {
  expect(paymentStatusLook(bayaran).title).toBe(title);
});

// The last row pairs a success with a failure reason: the reason is ignored once the outcome is
// "2".
test.each([
  ['0', 'amount_changed', 'payment_failed_amount_changed'],
  ['0', undefined, 'payment_failed_info'],
  ['2', 'amount_changed', 'payment_success_info'],
] as const)('outcome %j failed for %s tells %s', (bayaran, reason, body) => {
  expect(paymentStatusLook(bayaran, reason).body).toBe(body);
});

/**
 * Builds the expected look. No key means no status at all (null), and "sedang_diproses" is the one
 * key not put in capitals.
 */
const look = (key: string | undefined, color?: string) =>
  key === undefined ? null : { key, upper: key !== 'sedang_diproses', color };

// The booking status matters while the payment is "0": with "69" it reads as unsuccessful, with
// "0" or "2" as still in progress. An unknown payment code gives no status.
test.each([
  ['0', '69', look('unsuccessful', RED)],
  ['0', '0', look('sedang_diproses', AMBER)],
  ['0', '2', look('sedang_diproses', AMBER)],
  ['1', '1', look('unsuccessful', RED)],
  ['1', '70', look('unsuccessful', RED)],
  ['2', '2', look('confirmed', GREEN)],
  ['2', '70', look('confirmed', GREEN)],
  ['3', '2', look(undefined)],
  ['null', 'null', look(undefined)],
])('payment status %j with booking status %j', (status_bayaran, status_tempahan, shown) => {
  expect(paymentStatus({ status_bayaran, status_tempahan })).toEqual(shown);
});

// The same booking status can read both ways: "2" is confirmed when can_tunda is false and
// unsuccessful when it is true.
test.each([
  [true, '2', look('unsuccessful', RED)],
  [true, '70', look('unsuccessful', RED)],
  [false, '0', look('sedang_diproses', AMBER)],
  [null, '1', look('unsuccessful', RED)],
  [false, '2', look('confirmed', GREEN)],
  [false, '70', look('confirmed', GREEN)],
  [false, '69', look('unsuccessful', RED)],
  [false, '5', look(undefined)],
])('booking status with can_tunda %j and %j', (can_tunda, status_tempahan, shown) => {
  expect(bookingStatus({ can_tunda, status_tempahan })).toEqual(shown);
});

// For status "70" each T is removed before one is added, so "12346T" does not gain a second and
// "T1T2" becomes "12", then "12T". Other statuses leave the references alone.
test.each([
  ['70', ['12345', '12346T', 'T1T2'], ['12345T', '12346T', '12T']],
  ['2', ['12345', '12346T'], ['12345', '12346T']],
])('references of a booking with status %j', (status_tempahan, transid_child, shown) => {
  expect(rowReferences({ status_tempahan, transid_child })).toEqual(shown);
});

// With "3" the deposit counts as paid and the rent does not, so a prompt is due; with "5" neither
// is paid. A blank amount silences the prompt in both cases.
test.each([
  // bayaran, deposit paid, rent paid, prompt with an amount set, prompt without one
  ['5', false, false, true, false],
  ['3', true, false, true, false],
  ['2', true, true, false, false],
  ['1', false, false, false, false],
  ['0', false, false, false, false],
  ['', false, false, false, false],
])('hall payment state %j', (bayaran, deposit, rent, prompt, promptWithoutAmount) => {
  expect(getStatusCagaran(bayaran)).toBe(deposit);
  expect(getStatusBayaran(bayaran)).toBe(rent);
  expect(paymentNeeded({ bayaran, amaun_cagaran: '200' })).toBe(prompt);
  expect(paymentNeeded({ bayaran, amaun_cagaran: '' })).toBe(promptWithoutAmount);
});

// These codes are a separate set from the payment codes above: "5" is a confirmed booking here but
// an unpaid deposit there. Codes without a text give an empty key.
test.each([
  ['1', 'not_confirmed'],
  ['5', 'confirmed'],
  ['8', 'confirmed'],
  ['4', 'deposit_received'],
  ['3', 'full_payment_received'],
  ['2', ''],
  ['', ''],
])('hall booking status %j reads %j', (status, key) => {
  expect(getStatusTempahan(status)).toBe(key);
});
