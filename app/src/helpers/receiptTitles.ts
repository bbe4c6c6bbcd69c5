/** The words a receipt's title is made of, looked up in the active language. */
type ReceiptWord =
  'resit_bayaran_sukan' | 'resit_bayaran' | 'make_payment_cagaran' | 'make_payment_rental';

/** The kinds of receipt a booking has: a sports booking's, a hall booking's deposit or rent. */
export const RECEIPT_KINDS = ['sukan', 'cagaran', 'sewaan'] as const;

/** The title of a receipt of this kind, as its page shows it. */
export function receiptTitleOf(
  kind: (typeof RECEIPT_KINDS)[number],
  t: (key: ReceiptWord) => string,
): string {
  if (kind === 'sukan') return t('resit_bayaran_sukan');
  return `${t('resit_bayaran')} ${t(kind === 'cagaran' ? 'make_payment_cagaran' : 'make_payment_rental')}`;
}
