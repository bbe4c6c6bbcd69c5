/** The payment network's flow has ended once a page whose address holds "/complete" loaded. */
export const isCompletionAddress = (address: string) => address.includes('/complete');

/**
 * The outcome of a hall payment: unchanged "bayaran" means the payment did not go through ("0"),
 * a changed one that it did ("2").
 */
export const hallOutcome = (expectedState: string, bayaran: string) =>
  expectedState === bayaran ? '0' : '2';

/** What a finished page changes on the payment page, by kind. */
export function afterPageFinished(
  address: string,
  kind: 'sukan' | 'majlis',
): 'fetchHall' | 'sportsDone' | 'notDone' {
  if (!isCompletionAddress(address)) return 'notDone';
  return kind === 'sukan' ? 'sportsDone' : 'fetchHall';
}
