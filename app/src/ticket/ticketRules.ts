import type { TempahanMajlis } from '../models/tempahan_majlis';

/** A receipt whose address names this file is not issued yet. */
const TEMP_RECEIPT = 'temp-receipt.pdf';

export const receiptReady = (address: string) => !address.includes(TEMP_RECEIPT);

/** A postponed booking's slot numbers carry a "T". */
export const ticketReference = (transid: string, postponed: boolean) =>
  postponed ? `${transid}T` : transid;

export type MajlisPopup = 'payment' | 'none' | 'majlis' | 'khas';

/** The one dialog a hall ticket opens with, from the booking's payment state and message. */
export function showPopup({ bayaran, mesej_khas }: Pick<TempahanMajlis, 'bayaran' | 'mesej_khas'>) {
  if (bayaran === '3' || bayaran === '5') return 'payment' satisfies MajlisPopup;
  if (bayaran === '2') return 'none' satisfies MajlisPopup;
  return (mesej_khas === '' ? 'majlis' : 'khas') satisfies MajlisPopup;
}

/** What the payment prompt asks for: "5" the deposit, otherwise ("3") the rent. */
export function paymentPrompt(
  booking: Pick<TempahanMajlis, 'bayaran' | 'amaun_cagaran' | 'jumlah_sewaan'>,
) {
  return booking.bayaran === '5'
    ? ({
        stage: 'make_payment_cagaran',
        line: 'deposit_payment',
        amount: booking.amaun_cagaran,
      } as const)
    : ({
        stage: 'make_payment_rental',
        line: 'rent_payment',
        amount: booking.jumlah_sewaan,
      } as const);
}

export type ReceiptKind = 'cagaran' | 'sewaan';

/** The receipt menu's two entries, each selectable only when its receipt exists. */
export function receiptMenu(booking: Pick<TempahanMajlis, 'resit_cagaran' | 'resit_bayaran'>) {
  return [
    { kind: 'cagaran', address: booking.resit_cagaran, title: 'make_payment_cagaran' },
    { kind: 'sewaan', address: booking.resit_bayaran, title: 'make_payment_rental' },
  ].map((entry) => ({ ...entry, enabled: entry.address !== '' })) as {
    kind: ReceiptKind;
    address: string;
    title: 'make_payment_cagaran' | 'make_payment_rental';
    enabled: boolean;
  }[];
}
