import { Platform } from 'react-native';
import {
  getCalendars,
  getDefaultCalendarSync,
  requestCalendarPermissions,
  EntityTypes,
  type ExpoCalendar,
} from 'expo-calendar';

import {
  instantOf,
  isAllDay,
  type CalendarEvent,
  type CalendarOutcome,
  type CalendarPlatform,
} from './types';

async function writableCalendar(): Promise<ExpoCalendar> {
  if (Platform.OS === 'ios') return getDefaultCalendarSync();
  // Android has no default calendar: take the primary writable one of an account.
  const all = await getCalendars(EntityTypes.EVENT);
  // The type checker resolves the package's shared class without its native fields.
  const fields = (c: ExpoCalendar) =>
    c as unknown as { allowsModifications: boolean; isPrimary?: boolean };
  const writable = all.filter((c) => fields(c).allowsModifications);
  const chosen = writable.find((c) => fields(c).isPrimary) ?? writable[0];
  if (!chosen) throw new Error('No calendar on this phone takes new events');
  return chosen;
}

export const calendar = {
  async addEvent(event: CalendarEvent): Promise<CalendarOutcome> {
    // Asked for only now, when the user wants the slot in the calendar.
    const { granted } = await requestCalendarPermissions(true);
    if (!granted) return 'denied';
    const target = await writableCalendar();
    await target.createEvent({
      title: event.title,
      startDate: instantOf(event.start, event.utcOffset),
      endDate: instantOf(event.end, event.utcOffset),
      allDay: isAllDay(event),
      timeZone: event.timeZone,
      location: event.location,
      notes: event.notes,
    });
    return 'added';
  },
} satisfies CalendarPlatform;
