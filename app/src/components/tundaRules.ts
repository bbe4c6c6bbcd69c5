import type { TundaBody } from '../helpers/api';

const DAY_MS = 86_400_000;
/** The latest new day a slot may move to, counted from now. */
const TUNDA_DAYS = 21;

/** The picker's days: from tomorrow (also the initial day) to 21 days from now. */
export function tundaPickerRange(now: Date) {
  const first = new Date(now.getTime() + DAY_MS);
  return {
    firstDate: first,
    initialDate: first,
    lastDate: new Date(now.getTime() + TUNDA_DAYS * DAY_MS),
  };
}

/** A day later than 21 days from now cannot be a postponement's new day. */
export const beyondTundaWindow = (day: Date, now: Date) =>
  day.getTime() > now.getTime() + TUNDA_DAYS * DAY_MS;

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
