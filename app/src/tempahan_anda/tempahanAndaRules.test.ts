import { paymentStatusLook } from './tempahanAndaRules';

test.each([
  ['2', 'payment_success'],
  ['0', 'payment_failed'],
  ['1', 'payment_failed'],
  ['', 'payment_failed'],
  ['null', 'payment_failed'],
])('outcome %j is announced as %s', (bayaran, title) => {
  expect(paymentStatusLook(bayaran).title).toBe(title);
});
