/*
 * Builds the hour-by-hour timetable of one day for the courts of a sport at a facility.
 * buildTimetable runs the query and hands its rows to toSportTimes, which needs no database. Both
 * steps get the same instant, so expired holds and begun hours are judged by one clock.
 */
import type { Queryable } from '../db/index';
import { formatCents } from './money';
import { slotLabel } from './slots';
import { localTime } from './time';

export interface TimetableSlot {
  time_id: string;
  time_name: string;
  status: string;
  bayaran: string;
  rate: string;
}

export interface SportTime {
  facility_id: string;
  facility_name: string;
  timetable: TimetableSlot[];
}

export interface CourtRow {
  id: number;
  name: string;
  rate_cents: number;
  open_hour: number;
  close_hour: number;
}

/**
 * Taken hours as comma-separated text such as "8,9,14", or null when there are none.
 */
export interface CourtSlots extends CourtRow {
  taken: string | null;
}

/** One query for the whole answer: the courts of a sport at a facility with their taken hours. */
export async function courtsWithTaken(
  q: Queryable,
  facilityId: number,
  sport: string,
  date: string,
  now: Date,
): Promise<CourtSlots[]> {
  // A held or pending slot counts only until its own expires_at, so a hold that has run out reads
  // as free before any sweep.
  return q.query<CourtSlots>(
    `SELECT c.id, c.name, c.rate_cents, c.open_hour, c.close_hour,
            (SELECT string_agg(l.hour::text, ',') FROM slot_lines l
              WHERE l.court_id = c.id AND l.play_date = $3
                AND (l.state = 'paid' OR (l.state IN ('held', 'pending') AND l.expires_at > $4))) AS taken
       FROM courts c WHERE c.facility_id = $1 AND c.sport = $2 ORDER BY c.sort, c.id`,
    [facilityId, sport, date, now],
  );
}

/** Slot "status": "" free, "1" held or booked, "2" already begun (today's past hours). */
export function toSportTimes(
  courts: CourtSlots[],
  date: string,
  now: Date,
  timeZone: string,
): SportTime[] {
  const local = localTime(now, timeZone);
  return courts.map((c) => {
    // Null becomes a set holding one empty string, which matches no hour.
    const taken = new Set((c.taken ?? '').split(','));
    const timetable: TimetableSlot[] = [];
    // The closing hour is exclusive: 8 to 22 gives slots 8 to 21.
    for (let hour = c.open_hour; hour < c.close_hour; hour++) {
      // At 14:30 today the 14 slot has begun. Begun wins over taken.
      const begun = date < local.date || (date === local.date && hour <= local.hour);
      timetable.push({
        time_id: String(hour),
        time_name: slotLabel(hour),
        status: begun ? '2' : taken.has(String(hour)) ? '1' : '',
        bayaran: formatCents(c.rate_cents),
        rate: formatCents(c.rate_cents),
      });
    }
    return { facility_id: String(c.id), facility_name: c.name, timetable };
  });
}

export async function buildTimetable(
  q: Queryable,
  facilityId: number,
  sport: string,
  date: string,
  now: Date,
  timeZone: string,
): Promise<SportTime[]> {
  return toSportTimes(await courtsWithTaken(q, facilityId, sport, date, now), date, now, timeZone);
}
