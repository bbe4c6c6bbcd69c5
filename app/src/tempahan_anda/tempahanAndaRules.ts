import type { TempahanMajlis } from '../models/tempahan_majlis';
import type { TempahanSukan } from '../models/tempahan_sukan';
import { argbToColor } from '../theme/colors';

/** How the bookings page announces a payment outcome: "2" succeeded, anything else failed. */
export function paymentStatusLook(bayaran: string) {
  return bayaran === '2'
    ? ({
        title: 'payment_success',
        body: 'payment_success_info',
        color: argbToColor(0xff4caf50),
      } as const)
    : ({
        title: 'payment_failed',
        body: 'payment_failed_info',
        color: argbToColor(0xfff44336),
      } as const);
}

export const RED = argbToColor(0xfff44336);
export const AMBER = argbToColor(0xffff8f00);
export const GREEN = argbToColor(0xff219653);

/** A status as a row shows it: a translation key, whether it is upper-cased, and its colour. */
export interface StatusLook {
  key: 'unsuccessful' | 'sedang_diproses' | 'confirmed';
  upper: boolean;
  color: string;
}

const UNSUCCESSFUL: StatusLook = { key: 'unsuccessful', upper: true, color: RED };
const PROCESSING: StatusLook = { key: 'sedang_diproses', upper: false, color: AMBER };
const CONFIRMED: StatusLook = { key: 'confirmed', upper: true, color: GREEN };

/** The payment status line; null shows nothing after the label. */
export function paymentStatus(
  b: Pick<TempahanSukan, 'status_bayaran' | 'status_tempahan'>,
): StatusLook | null {
  switch (b.status_bayaran) {
    case '0':
      return b.status_tempahan === '69' ? UNSUCCESSFUL : PROCESSING;
    case '1':
      return UNSUCCESSFUL;
    case '2':
      return CONFIRMED;
    default:
      return null;
  }
}

/** The booking status line: a postponable booking did not go ahead. */
export function bookingStatus(
  b: Pick<TempahanSukan, 'can_tunda' | 'status_tempahan'>,
): StatusLook | null {
  if (b.can_tunda === true) return UNSUCCESSFUL;
  switch (b.status_tempahan) {
    case '0':
      return PROCESSING;
    case '1':
    case '69':
      return UNSUCCESSFUL;
    case '2':
    case '70':
      return CONFIRMED;
    default:
      return null;
  }
}

/** The slot numbers a row lists; a postponed booking's each end in one "T". */
export function rowReferences(b: Pick<TempahanSukan, 'transid_child' | 'status_tempahan'>) {
  if (b.status_tempahan !== '70') return b.transid_child;
  return b.transid_child.map((ref) => `${ref.replaceAll('T', '')}T`);
}

/** Only a paid booking's row opens anything. */
export const rowTappable = (b: Pick<TempahanSukan, 'status_bayaran'>) => b.status_bayaran === '2';

/** Deposit paid: "2" or "3". */
export const getStatusCagaran = (bayaran: string) => bayaran === '2' || bayaran === '3';
/** Rent paid: "2". */
export const getStatusBayaran = (bayaran: string) => bayaran === '2';

/** Whether a hall card prompts for a payment: a deposit or rent is due and its amount is set. */
export const paymentNeeded = (m: Pick<TempahanMajlis, 'bayaran' | 'amaun_cagaran'>) =>
  (m.bayaran === '5' || m.bayaran === '3') && m.amaun_cagaran !== '';

/** The key of the hall booking status text; "" for none. */
export function getStatusTempahan(status: string) {
  switch (status) {
    case '1':
      return 'not_confirmed';
    case '5':
    case '8':
      return 'confirmed';
    case '4':
      return 'deposit_received';
    case '3':
      return 'full_payment_received';
    default:
      return '';
  }
}
