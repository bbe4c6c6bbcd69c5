import { addDays } from 'date-fns/addDays';
import type { TundaBody } from '../helpers/api';

/** The latest new day a slot may move to, counted from the city's today. */
const TUNDA_DAYS = 21;

/** The picker's days: from tomorrow (also the initial day) to 21 days from the city's today. */
export function tundaPickerRange(today: Date) {
  const first = addDays(today, 1);
  return { firstDate: first, initialDate: first, lastDate: addDays(today, TUNDA_DAYS) };
}

/** A day later than 21 days from the city's today cannot be a postponement's new day. */
export const beyondTundaWindow = (day: Date, today: Date) => day > addDays(today, TUNDA_DAYS);

/** The chosen slot as the page keeps and sends it: "facility_id-time_id". */
export const slotKey = (facilityId: string | null, timeId: string | null) =>
  `${facilityId ?? ''}-${timeId ?? ''}`;

export const tundaBody = (transid: string, chosen: string, date: string): TundaBody => ({
  transid,
  facility_time: chosen,
  date,
});

/** "PADANG BOLA" → "Padang Bola". */
export const titleCaseWords = (code: string) =>
  code
    .split(' ')
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1).toLowerCase())
    .join(' ');
