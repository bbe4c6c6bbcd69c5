import type { LocalTime } from './time';

/** The gate opens this long before a slot starts, and closes when it ends. */
export const EARLY_MINUTES = 30;

/**
 * Where a booked slot stands at the gate:
 * - `refused`: the booking is not paid (awaiting payment, failed, lapsed) or the session was
 *   cancelled and awaits postponement;
 * - `admitted`: the party came in;
 * - `open`: today, from 30 minutes before the start until the end;
 * - `early`: today, before the gate opens;
 * - `upcoming`: a later day;
 * - `no_show`: ended without admittance, since admittances were recorded;
 * - `ended`: ended before admittances were recorded, so nobody knows.
 */
export type GateState =
  'refused' | 'admitted' | 'open' | 'early' | 'upcoming' | 'no_show' | 'ended';

export interface GateSlot {
  date: string;
  hour: number;
  admissible: boolean;
  admitted: boolean;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The city's clock time at which the gate opens for a slot starting at `hour`, "HH:mm". */
export function opensAt(hour: number): string {
  const minutes = hour * 60 - EARLY_MINUTES;
  return minutes < 0 ? '00:00' : `${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}`;
}

/** The slot's end as the city's "yyyy-MM-dd HH:mm:ss", comparable as text with local times. */
function slotEnd(date: string, hour: number): string {
  return hour === 23 ? `${date} 24:00:00` : `${date} ${pad(hour + 1)}:00:00`;
}

/**
 * The state of a slot at `now` (the city's clock). `recordingSince` is the city's local time
 * from which admittances were recorded.
 */
export function gateState(slot: GateSlot, now: LocalTime, recordingSince: string): GateState {
  if (!slot.admissible) return 'refused';
  if (slot.admitted) return 'admitted';
  const nowText = `${now.date} ${now.time}`;
  const end = slotEnd(slot.date, slot.hour);
  if (end <= nowText) return end > recordingSince ? 'no_show' : 'ended';
  if (slot.date > now.date) return 'upcoming';
  const [h, m] = now.time.split(':').map(Number);
  return h * 60 + m >= slot.hour * 60 - EARLY_MINUTES ? 'open' : 'early';
}

/** A ticket number as shown ("2000123T" for a postponed slot) to its slot line's number. */
export const lineNumber = (ticket: string) => ticket.trim().replace(/T$/i, '');
