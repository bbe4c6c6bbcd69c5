import { addDays } from 'date-fns/addDays';
import type { Location } from '../models/location';
import type { RootStackParamList } from '../navigation';
import { toServerDate } from '../i18n/dates';

export interface CalendarDays {
  first: Date;
  last: Date;
  chosen: Date;
  shown: Date;
}

/**
 * Counted from the city's today: staff may book from today, everyone else from tomorrow;
 * ordinary users only 21 days ahead.
 */
export function calendarDays(access: string | null, today: Date): CalendarDays {
  const first = access === 'super-admin' ? today : addDays(today, 1);
  const last = addDays(today, access === 'user' ? 21 : 730);
  return { first, last, chosen: first, shown: addDays(today, 1) };
}

export type GoOn =
  | { screen: 'TempahanLokasiWidget'; params: RootStackParamList['TempahanLokasiWidget'] }
  | { screen: 'TempahanMasaWidget'; params: RootStackParamList['TempahanMasaWidget'] }
  | { screen: null };

/**
 * Where the go-on button leads: a chosen area wins (even if the box was unticked after), then the
 * facility and sport remembered from the last slots added; otherwise nowhere.
 */
export function goOn(
  chosen: Date,
  areaCode: string | null,
  areaName: string,
  hall: Location | null,
  acara: string | null,
): GoOn {
  const date = toServerDate(chosen);
  if (areaCode !== null) {
    return { screen: 'TempahanLokasiWidget', params: { date, areaCode, areaName } };
  }
  if (hall)
    return { screen: 'TempahanMasaWidget', params: { date, location: hall, acara: String(acara) } };
  return { screen: null };
}

/** Waits between attempts to load the area list, growing to at most 10 seconds. */
export const retryDelayMs = (attempt: number) => Math.min(1000 * 2 ** attempt, 10_000);
