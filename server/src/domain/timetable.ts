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

/** Slot "status": "" free, "1" held or booked, "2" already begun (today's past hours). */
export async function buildTimetable(
  q: Queryable,
  facilityId: number,
  sport: string,
  date: string,
  now: Date,
  timeZone: string,
): Promise<SportTime[]> {
  const courts = await q.query<CourtRow>(
    `SELECT id, name, rate_cents, open_hour, close_hour FROM courts
      WHERE facility_id = $1 AND sport = $2 ORDER BY sort, id`,
    [facilityId, sport],
  );
  if (!courts.length) return [];
  const taken = await q.query<{ court_id: number; hour: number }>(
    `SELECT court_id, hour FROM slot_lines
      WHERE court_id = ANY($1::int[]) AND play_date = $2
        AND (state = 'paid' OR (state IN ('held', 'pending') AND expires_at > $3))`,
    [courts.map((c) => c.id), date, now],
  );
  const takenSet = new Set(taken.map((t) => `${t.court_id}-${t.hour}`));
  const local = localTime(now, timeZone);
  return courts.map((c) => {
    const timetable: TimetableSlot[] = [];
    for (let hour = c.open_hour; hour < c.close_hour; hour++) {
      const begun = date < local.date || (date === local.date && hour <= local.hour);
      timetable.push({
        time_id: String(hour),
        time_name: slotLabel(hour),
        status: begun ? '2' : takenSet.has(`${c.id}-${hour}`) ? '1' : '',
        bayaran: formatCents(c.rate_cents),
        rate: formatCents(c.rate_cents),
      });
    }
    return { facility_id: String(c.id), facility_name: c.name, timetable };
  });
}

export const sportTimeSchema = {
  type: 'array',
  items: {
    type: 'object',
    properties: {
      facility_id: { type: 'string' },
      facility_name: { type: 'string' },
      timetable: {
        type: 'array',
        items: {
          type: 'object',
          properties: {
            time_id: { type: 'string' },
            time_name: { type: 'string' },
            status: { type: 'string' },
            bayaran: { type: 'string' },
            rate: { type: 'string' },
          },
        },
      },
    },
  },
} as const;
