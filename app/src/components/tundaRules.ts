import { addDays } from 'date-fns/addDays';
import type { TundaBody } from '../helpers/api';
import type { BookingDetail } from '../models/booking_detail';
import type { SportTime } from '../models/sport_time';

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

/** Where a slot stands: its day ("yyyy-MM-dd"), its court and its time. */
export type SlotPlace = Pick<BookingDetail, 'tarikh_hendak' | 'fasiliti' | 'masa_main'>;

/** A postponement as the time-slot page hands it back: the request, and where the slot now is. */
export type TundaMoved = TundaBody & Partial<SlotPlace>;

/** The court and time of the chosen "facility_id-time_id", as the timetable names them. */
export function chosenPlace(courts: SportTime[], chosen: string, date: string): SlotPlace | null {
  for (const court of courts)
    for (const slot of court.timetable ?? [])
      if (slotKey(court.facility_id, slot.time_id) === chosen)
        return {
          tarikh_hendak: date,
          fasiliti: court.facility_name ?? '',
          masa_main: slot.time_name ?? '',
        };
  return null;
}

/** A slot as its row shows it: where it was moved to while the list is open, if it was. */
export function shownPlace(entry: BookingDetail, moved: TundaMoved | undefined): SlotPlace {
  if (!moved) return entry;
  return {
    tarikh_hendak: moved.date,
    fasiliti: moved.fasiliti ?? entry.fasiliti,
    masa_main: moved.masa_main ?? entry.masa_main,
  };
}

/** A slot moves once: one the server marks as moved, or moved while the list is open, is done. */
export const alreadyPostponed = (entry: BookingDetail, moved: TundaMoved | undefined) =>
  moved !== undefined || entry.ditunda === true;
