/** One booked slot (or event day) as the calendar gets it. */
export interface CalendarEvent {
  /** Stable, so adding the same slot twice names the same event. */
  uid: string;
  title: string;
  /**
   * Wall-clock times at the facility: "yyyy-MM-ddTHH:mm", or "yyyy-MM-dd" for an all-day event
   * (the end day is then the day after the last one).
   */
  start: string;
  end: string;
  /** The facility's zone, e.g. "Asia/Kuala_Lumpur", and its UTC offset "+08:00". */
  timeZone: string;
  utcOffset: string;
  location: string;
  notes: string;
  /** The .ics file's name where the event travels as a file. */
  fileName: string;
}

/**
 * "added" to a phone calendar, "shared" as an .ics file, "downloaded" as one (a browser that
 * cannot share files), or "denied" by the user.
 */
export type CalendarOutcome = 'added' | 'shared' | 'downloaded' | 'denied';

export interface CalendarPlatform {
  /** Adds the event; the permission, where there is one, is asked for only now. */
  addEvent(event: CalendarEvent): Promise<CalendarOutcome>;
}

export const isAllDay = (event: Pick<CalendarEvent, 'start'>) => !event.start.includes('T');

/** The instant of a wall-clock time (or the start of a day) at the facility. */
export function instantOf(local: string, utcOffset: string): Date {
  return new Date(`${local.includes('T') ? local : `${local}T00:00`}:00${utcOffset}`);
}
