/*
 * Tables of inputs and expected results for the pure payment rules, with no rendering or server.
 * They follow a page address through completion check, next step and failure reason, then the
 * outcome into the parameters for the bookings page.
 */
import {
  afterPageFinished,
  failureAt,
  hallOutcome,
  isCompletionAddress,
  outcomeParams,
} from './paymentRules';

describe('the completion address', () => {
  // The check is a case-sensitive substring search over the whole address, so "/completed" and a
  // "/complete" inside the query both count.
  test.each([
    ['http://pay.test/fpx/complete', true],
    ['http://pay.test/fpx/complete?status=ok', true],
    ['http://pay.test/fpx/back?next=/complete', true],
    ['http://pay.test/fpx/completed', true],
    ['http://pay.test/fpx/bank', false],
    ['http://pay.test/COMPLETE', false],
  ])('%s → %s', (address, expected) => expect(isCompletionAddress(address)).toBe(expected));

  // The kind matters only for a completion address; any other gives "notDone" for both.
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
  // Only equality counts, not direction or size: "3" to "2" is as much a change as "5" to "3".
  test.each([
    ['5', '5', '0'],
    ['5', '3', '2'],
    ['3', '2', '2'],
    ['', '', '0'],
  ])('hall: expected %j, now %j → %s', (expected, bayaran, outcome) =>
    expect(hallOutcome(expected, bayaran)).toBe(outcome),
  );
});

describe('why a payment failed', () => {
  // The reason must stand in the query: the fragment is cut off first, and the last address has no
  // "?", so its text is ignored.
  test.each([
    ['http://x/orvela-api/fpx/complete/t?reason=amount_changed', 'amount_changed'],
    ['http://x/complete/t?a=1&reason=amount_changed#top', 'amount_changed'],
    ['http://x/complete/t', undefined],
    ['http://x/complete/t?reason=other', undefined],
    ['http://x/complete/reason=amount_changed', undefined],
  ])('%s → %s', (address, failure) => expect(failureAt(address)).toBe(failure));

  // With outcome "2" the reason is dropped even when one is known.
  test.each([
    ['0', 'amount_changed', { bayaran: '0', reason: 'amount_changed' }],
    ['1', 'amount_changed', { bayaran: '1', reason: 'amount_changed' }],
    ['2', 'amount_changed', { bayaran: '2' }],
    ['0', undefined, { bayaran: '0' }],
  ] as const)('outcome %s with %s → %j', (bayaran, failure, params) =>
    expect(outcomeParams(bayaran, failure)).toEqual(params),
  );
});
