import type { Location } from '../models/location';

/** The code of the hall entry of the booking choice sheet; every other entry is a sport code. */
export const MAJLIS = 'majlis';

type Availability = Pick<Location, 'Available' | 'tblSport' | 'kawin' | 'status'>;

/**
 * Whether an entry of the booking choice sheet keeps the page it opens, by three rules in
 * order. An entry that loses it shows as already booked.
 */
export function acaraSelectionKeepsTarget(code: string, location: Availability): boolean {
  let keeps = true;
  // Badminton is played in the hall: a taken hall takes it too, unless sports may stay beside a
  // hall booking. An "" availability (no date asked for) counts as taken here.
  if (location.Available !== '0' && location.tblSport !== '1' && code === 'BADMINTON') {
    keeps = false;
  }
  if (code === MAJLIS && (location.kawin === '2' || location.Available !== '0')) {
    keeps = false;
  }
  // The facility takes no sports bookings at all.
  if (location.status === '2' && code !== MAJLIS) {
    keeps = false;
  }
  return keeps;
}

/** The hall entry opens the hall booking page only while the hall is free on the date. */
export const hallEntryHasTarget = (location: Pick<Location, 'Available'>) =>
  location.Available === '0';
