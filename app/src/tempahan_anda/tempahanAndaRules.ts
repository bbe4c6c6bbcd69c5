import type { TempahanMajlis } from '../models/tempahan_majlis';
import type { PaymentFailure } from '../navigation';
import type { TempahanSukan } from '../models/tempahan_sukan';
import { palette } from '../theme/palette';

/** How the bookings page announces a payment outcome: "2" succeeded, anything else failed. */
export function paymentStatusLook(bayaran: string, reason?: PaymentFailure) {
  return bayaran === '2'
    ? ({
        title: 'payment_success',
        body: 'payment_success_info',
        color: palette.successBright,
      } as const)
    : ({
        title: 'payment_failed',
        body: reason === 'amount_changed' ? 'payment_failed_amount_changed' : 'payment_failed_info',
        color: palette.dangerBright,
      } as const);
}

// The sports states are shared with the staff check.
export { AMBER, GREEN, RED } from '../theme/statusColors';
export {
  bookingStatus,
  paymentStatus,
  rowReferences,
  type StatusLook,
} from '../components/sukanStatus';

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
