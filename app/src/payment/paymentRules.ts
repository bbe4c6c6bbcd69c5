import type { PaymentFailure } from '../navigation';

/** The payment network's flow has ended once a page whose address holds "/complete" loaded. */
export const isCompletionAddress = (address: string) => address.includes('/complete');

/**
 * The outcome of a hall payment: unchanged "bayaran" means the payment did not go through ("0"),
 * a changed one that it did ("2").
 */
export const hallOutcome = (expectedState: string, bayaran: string) =>
  expectedState === bayaran ? '0' : '2';

/**
 * Whether a completion address says the payment ended because the amount due changed after its
 * page was opened (the booking server adds "reason=amount_changed"; other servers never do).
 */
export function failureAt(address: string): PaymentFailure | undefined {
  const query = address.split('#')[0].split('?')[1] ?? '';
  return new URLSearchParams(query).get('reason') === 'amount_changed'
    ? 'amount_changed'
    : undefined;
}

/** What the bookings page is opened with: the outcome, and why it failed when that is known. */
export function outcomeParams(bayaran: string, failure: PaymentFailure | undefined) {
  return bayaran !== '2' && failure ? { bayaran, reason: failure } : { bayaran };
}

/** What a finished page changes on the payment page, by kind. */
export function afterPageFinished(
  address: string,
  kind: 'sukan' | 'majlis',
): 'fetchHall' | 'sportsDone' | 'notDone' {
  if (!isCompletionAddress(address)) return 'notDone';
  return kind === 'sukan' ? 'sportsDone' : 'fetchHall';
}
