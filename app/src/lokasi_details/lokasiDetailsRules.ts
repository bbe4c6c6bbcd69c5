import { addDays } from 'date-fns/addDays';

import type { DatePickerOptions } from '../components/DatePickerDialog';
import { hallWindowDays } from '../helpers/booking_window';
import type { Location } from '../models/location';

type Availability = Pick<Location, 'Available' | 'tblSport' | 'kawin' | 'status'>;

/** Whether a sport button of the details page leads on to the time slots. */
export function acaraSmallButtonEnabled(code: string, location: Availability): boolean {
  // Badminton shares the hall; unlike the choice sheet, an "" availability leaves it open.
  const hallTaken = location.Available !== '0' && location.Available !== '';
  if (hallTaken && location.tblSport !== '1' && code === 'BADMINTON') return false;
  return location.status !== '2';
}

/** Whether the hall can be booked from the details page. */
export function getStatusDewan(location: Pick<Location, 'kawin' | 'Available'>): boolean {
  if (location.kawin === '2') return false;
  return location.Available !== '1';
}

/** The hall button shows only when the list was asked for a date. */
export const hallButtonShown = (location: Pick<Location, 'Available'>) => location.Available !== '';

/**
 * Days offered when a sport is booked without a date, counted from the city's today: the public
 * from tomorrow, 21 days out.
 */
export function sportDateRange(access: string | null, today: Date): DatePickerOptions {
  const first = access === 'super-admin' ? today : addDays(today, 1);
  const publicRole = access === 'user' || access === null;
  return { initialDate: first, firstDate: first, lastDate: addDays(today, publicRole ? 21 : 730) };
}

/** Days offered when the hall is booked without a date: the days the server takes for the role. */
export function hallDateRange(access: string | null, today: Date): DatePickerOptions {
  const days = hallWindowDays(access);
  const first = addDays(today, days.first);
  return { initialDate: first, firstDate: first, lastDate: addDays(today, days.last) };
}

/** A facility with a map position offers the map from its address row. */
export const hasGeolocation = (location: Pick<Location, 'geolocation'>) =>
  location.geolocation !== '';
