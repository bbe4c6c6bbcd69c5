import type { TempahanMajlis } from '../models/tempahan_majlis';
import type { PaymentFailure } from '../navigation';
import type { BookedSlots, TempahanSukan } from '../models/tempahan_sukan';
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

/** A payment date is shown only once there was a payment. */
export const showsPaymentDate = (b: Pick<TempahanSukan, 'status_bayaran'>) =>
  b.status_bayaran === '2';

/** A booking moved to other days, said in words beside its "T" references. */
export const isPostponed = (b: Pick<TempahanSukan, 'status_tempahan'>) =>
  b.status_tempahan === '70';

/**
 * The booked slots by day, in the order played: each day with its times, where one slot ends as
 * the next begins ("08:00 AM-09:00 AM" and "09:00 AM-10:00 AM") read as one ("08:00 AM-10:00 AM").
 */
export function slotsByDay(booked: BookedSlots): { day: string; times: string[] }[] {
  const days: { day: string; times: string[] }[] = [];
  for (const slot of booked.slots) {
    const last = days[days.length - 1];
    if (last?.day !== slot.tarikh_hendak) {
      days.push({ day: slot.tarikh_hendak, times: [slot.masa_main] });
      continue;
    }
    const previous = last.times[last.times.length - 1].split('-');
    const [start, end] = slot.masa_main.split('-');
    if (previous.length === 2 && end !== undefined && previous[1].trim() === start.trim())
      last.times[last.times.length - 1] = `${previous[0]}-${end}`;
    else last.times.push(slot.masa_main);
  }
  return days;
}

/** The courts of a booking, each once, in the order first played. */
export const courtsOf = (booked: BookedSlots) => [...new Set(booked.slots.map((s) => s.fasiliti))];
