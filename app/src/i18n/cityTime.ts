// The booking server writes its times ("2026-01-10 12:00:00") without a zone: they are the
// city's wall-clock times, whatever zone the phone is set to.
export const CITY_TIME_ZONE = process.env.EXPO_PUBLIC_CITY_TIME_ZONE || 'Asia/Kuala_Lumpur';

type Fields = Record<'year' | 'month' | 'day' | 'hour' | 'minute' | 'second', number>;

/**
 * Zones that have kept one offset from UTC, without summer time, for decades: their clock is
 * read without the browser's date formatting, whose first use costs a slow phone about 15 ms
 * (four times that with the CPU slowed as page audits do) on the first page that asks for today.
 */
const FIXED_OFFSET_MS: Record<string, number> = {
  'Asia/Kuala_Lumpur': 8 * 3_600_000,
};

const formats = new Map<string, Intl.DateTimeFormat>();

/** The date and time a zone's clock shows at an instant, as the date formatting reads it. */
export function formattedWallClock(at: number, timeZone: string): Fields {
  let f = formats.get(timeZone);
  if (!f) {
    f = new Intl.DateTimeFormat('en-US', {
      timeZone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
    formats.set(timeZone, f);
  }
  const p: Record<string, number> = {};
  for (const part of f.formatToParts(new Date(at)))
    if (part.type !== 'literal') p[part.type] = Number(part.value);
  return p as Fields;
}

/** The date and time a zone's clock shows at an instant, field by field. */
export function wallClock(at: number, timeZone: string): Fields {
  const offset = FIXED_OFFSET_MS[timeZone];
  if (offset === undefined) return formattedWallClock(at, timeZone);
  // Whole seconds, as the formatting gives them.
  const d = new Date(Math.floor(at / 1000) * 1000 + offset);
  return {
    year: d.getUTCFullYear(),
    month: d.getUTCMonth() + 1,
    day: d.getUTCDate(),
    hour: d.getUTCHours(),
    minute: d.getUTCMinutes(),
    second: d.getUTCSeconds(),
  };
}

/** How far the zone's clock is ahead of UTC at an instant, in milliseconds. */
function zoneOffsetMs(at: number, timeZone: string): number {
  const p = wallClock(at, timeZone);
  const wall = Date.UTC(p.year, p.month - 1, p.day, p.hour % 24, p.minute, p.second);
  return wall - Math.floor(at / 1000) * 1000;
}

/** The instant at which the city's clock shows this date and time. */
export function cityInstant(
  fields: [number, number, number, number, number, number, number],
  timeZone: string = CITY_TIME_ZONE,
): Date {
  const [y, mo, d, h, mi, s, ms] = fields;
  const wall = Date.UTC(y, mo - 1, d, h, mi, s, ms);
  let at = wall - zoneOffsetMs(wall, timeZone);
  // Near a change of the zone's offset the first guess can be an hour out: look again.
  const again = wall - zoneOffsetMs(at, timeZone);
  if (again !== at) at = again;
  return new Date(at);
}

/**
 * Today in the city, as the phone's midnight of that date: the day pickers and booking windows
 * count from it, so a phone in another zone offers the days the server takes.
 */
export function cityToday(now: Date = new Date(), timeZone: string = CITY_TIME_ZONE): Date {
  const p = wallClock(now.getTime(), timeZone);
  return new Date(p.year, p.month - 1, p.day);
}
