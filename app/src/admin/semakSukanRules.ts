import type { TempahanSukan } from '../models/tempahan_sukan';
import type { GateSlot } from '../models/gate';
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

/** What a ticket of a found booking shows at the gate, beside its slot. */
export type GateLine =
  | { kind: 'admit' }
  /** `warn`: found already used by this search (a second scan, or another staff member first). */
  | { kind: 'admitted'; time: string; by: string; warn: boolean }
  | { kind: 'otherDay' }
  | { kind: 'opensAt'; time: string }
  | { kind: 'noShow' }
  | null;

/**
 * The gate's line for one ticket: `today` is the city's date, `admittedHere` whether this page
 * admitted it since the search. Unpaid or cancelled tickets show nothing more.
 */
export function gateLine(
  slot: GateSlot | undefined,
  today: string,
  admittedHere: boolean,
): GateLine {
  if (!slot || slot.state === 'refused') return null;
  if (slot.state === 'admitted') {
    return {
      kind: 'admitted',
      time: slot.admitted_at.slice(11, 16),
      by: slot.admitted_by,
      warn: !admittedHere,
    };
  }
  if (slot.tarikh_hendak !== today) return { kind: 'otherDay' };
  switch (slot.state) {
    case 'open':
      return { kind: 'admit' };
    case 'early':
      return { kind: 'opensAt', time: slot.opens_at };
    case 'no_show':
    case 'ended':
      return { kind: 'noShow' };
    default:
      return { kind: 'otherDay' };
  }
}
