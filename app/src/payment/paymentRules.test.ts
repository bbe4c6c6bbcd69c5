/*
 * Pins the pure payment rules with tables: which addresses end the flow, what a finished page
 * triggers for each kind, and how a hall outcome follows from two states.
 */
import { afterPageFinished, hallOutcome, isCompletionAddress } from './paymentRules';

describe('the completion address', () => {
  // The match is a case-sensitive substring search over the whole address, so a query value or
  // "/completed" counts, but "/COMPLETE" does not.
  test.each([
    ['http://pay.test/fpx/complete', true],
    ['http://pay.test/fpx/complete?status=ok', true],
    ['http://pay.test/fpx/back?next=/complete', true],
    ['http://pay.test/fpx/completed', true],
    ['http://pay.test/fpx/bank', false],
    ['http://pay.test/COMPLETE', false],
  ])('%s → %s', (address, expected) => expect(isCompletionAddress(address)).toBe(expected));

  test.each([
    ['http://x/complete', 'sukan', 'sportsDone'],
    ['http://x/complete', 'majlis', 'fetchHall'],
    ['http://x/bank', 'sukan', 'notDone'],
    ['http://x/bank', 'majlis', 'notDone'],
  ] as const)('%s for %s → %s', (address, kind, expected) =>
    expect(afterPageFinished(address, kind)).toBe(expected),
  );
});

describe('outcomes', () => {
  // Only equality matters: two empty states count as unchanged and give "0".
  test.each([
    ['5', '5', '0'],
    ['5', '3', '2'],
    ['3', '2', '2'],
    ['', '', '0'],
  ])('hall: expected %j, now %j → %s', (expected, bayaran, outcome) =>
    expect(hallOutcome(expected, bayaran)).toBe(outcome),
  );
});
