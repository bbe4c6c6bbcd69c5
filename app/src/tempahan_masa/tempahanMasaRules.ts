import { addDays } from 'date-fns/addDays';
import type { AddToCartBody } from '../helpers/api';
import { NO_INTERNET, TextFailure } from '../helpers/failures';
import type { Location } from '../models/location';

export type SlotAction = 'select' | 'unselect';

/** How many days after the city's today an ordinary user may book. */
const BOOKING_WINDOW_DAYS = 21;

/** One chosen slot: the court's "facility_id", "-", the slot's "time_id". */
export const slotEntry = (facilityId: string | null, timeId: string | null) =>
  `${facilityId}-${timeId}`;

/** The selection after a tile's callback; order of choice is kept. */
export function applySlotAction(selection: string[], entry: string, action: SlotAction): string[] {
  return action === 'select' ? [...selection, entry] : selection.filter((e) => e !== entry);
}

export function addToCartBody(
  location: Location,
  acara: string,
  date: string,
  selection: string[],
): AddToCartBody {
  return {
    lokasi: String(location.norujukan),
    acara,
    date,
    facility_time: selection.join(','),
  };
}

/** "yyyy-MM-dd" as local midnight; the time-slot pages carry their day in that form. */
export function dayOf(text: string): Date {
  const [y, m, d] = text.split('-').map(Number);
  return new Date(y, m - 1, d);
}

/**
 * Whether the page's day may be booked: ordinary users ("user") only up to 21 days after the
 * city's today; staff are not limited. Nobody signed in is never allowed.
 */
export function isDateAllowed(
  day: Date,
  today: Date,
  signedIn: boolean,
  access: string | null,
): boolean {
  if (!signedIn) return false;
  return day <= addDays(today, BOOKING_WINDOW_DAYS) || access !== 'user';
}

/**
 * The message key for failures that have no server answer to explain them (no connection,
 * unreadable answers), so the user learns why nothing happened.
 */
export function transportFailureKey(error: unknown): 'tiada_internet_info' | 'errorbox' {
  return error instanceof TextFailure && error.text === NO_INTERNET
    ? 'tiada_internet_info'
    : 'errorbox';
}
