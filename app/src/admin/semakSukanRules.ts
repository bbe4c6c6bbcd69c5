import type { TempahanSukan } from '../models/tempahan_sukan';
import { rowReferences } from '../components/sukanStatus';

export type SukanSearch =
  | { kind: 'found'; booking: TempahanSukan; tickets: string[] }
  | { kind: 'noDate' }
  | { kind: 'notFound' };

/** What a sports booking search found (an answer that does not decode is not found). */
export function judgeSukanBooking(booking: TempahanSukan): SukanSearch {
  if (booking.tarikh_tempah === '') return { kind: 'noDate' };
  return { kind: 'found', booking, tickets: rowReferences(booking) };
}

/** The tickets open only for a confirmed booking, postponed or not. */
export const ticketsOpen = (booking: Pick<TempahanSukan, 'status_tempahan'>) =>
  booking.status_tempahan === '2' || booking.status_tempahan === '70';

/** The receipt exists once the booking is paid. */
export const receiptOpen = (booking: Pick<TempahanSukan, 'status_bayaran'>) =>
  booking.status_bayaran === '2';
