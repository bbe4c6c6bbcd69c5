/*
 * Checks how the native `calendar.addEvent` asks for permission, picks a calendar and writes the
 * event, with the Expo calendar module mocked. The mocks read their answers from one shared
 * object, which is put back before each test. The suite branches on the platform, since iOS writes
 * to the default calendar and Android searches a list.
 */
import { Platform } from 'react-native';
import { getCalendars, requestCalendarPermissions } from 'expo-calendar';

import type { CalendarEvent } from './types';
import { calendar } from '.';

const mockCalendar = {
  granted: true,
  calendars: [] as { allowsModifications: boolean; isPrimary?: boolean; createEvent: jest.Mock }[],
  defaultCalendar: { createEvent: jest.fn() },
};
jest.mock('expo-calendar', () => ({
  EntityTypes: { EVENT: 'event' },
  requestCalendarPermissions: jest.fn(async () => ({ granted: mockCalendar.granted })),
  getCalendars: jest.fn(async () => mockCalendar.calendars),
  getDefaultCalendarSync: jest.fn(() => mockCalendar.defaultCalendar),
}));

const slot: CalendarEvent = {
  uid: 'T1-1',
  title: 'Badminton',
  start: '2027-01-05T08:00',
  end: '2027-01-05T09:00',
  timeZone: 'Asia/Kuala_Lumpur',
  utcOffset: '+08:00',
  location: 'Dewan Seroja',
  notes: 'Gelanggang 1',
  fileName: 'tempahan.ics',
};
/**
 * Each call makes its own `createEvent` mock, so a test can tell which calendar received the
 * event.
 */
const writable = (isPrimary?: boolean) => ({
  allowsModifications: true,
  isPrimary,
  createEvent: jest.fn(),
});

beforeEach(() => {
  mockCalendar.granted = true;
  mockCalendar.calendars = [];
  mockCalendar.defaultCalendar.createEvent.mockReset();
});

describe('the phone calendar', () => {
  test('asks for write-only access and adds nothing when refused', async () => {
    mockCalendar.granted = false;
    await expect(calendar.addEvent(slot)).resolves.toBe('denied');
    expect(requestCalendarPermissions).toHaveBeenCalledWith(true);
    expect(mockCalendar.defaultCalendar.createEvent).not.toHaveBeenCalled();
    // A refusal must end the work before any calendar is looked up, not just before the write.
    expect(getCalendars).not.toHaveBeenCalled();
  });

  test('adds the slot at its instant in the facility’s zone', async () => {
    const primary = writable(true);
    // The order matters: a read-only calendar comes first and a plain writable one second, so
    // taking the first entry, or the first writable one, fails on Android.
    mockCalendar.calendars = [{ ...writable(), allowsModifications: false }, writable(), primary];
    await expect(calendar.addEvent(slot)).resolves.toBe('added');
    const target = Platform.OS === 'ios' ? mockCalendar.defaultCalendar : primary;
    // The slot's 08:00 at +08:00 is 00:00 UTC, so the expected instants hold whatever zone the
    // test machine uses.
    expect(target.createEvent).toHaveBeenCalledWith({
      title: 'Badminton',
      startDate: new Date('2027-01-05T00:00:00Z'),
      endDate: new Date('2027-01-05T01:00:00Z'),
      allDay: false,
      timeZone: 'Asia/Kuala_Lumpur',
      location: 'Dewan Seroja',
      notes: 'Gelanggang 1',
    });
  });

  // Android has no default calendar: the primary writable one, else the first writable one.
  test('on Android without a primary calendar the first writable one takes it', async () => {
    // On iOS the test ends here and passes without checking anything.
    if (Platform.OS !== 'android') return;
    const first = writable();
    mockCalendar.calendars = [{ ...writable(), allowsModifications: false }, first, writable()];
    await calendar.addEvent(slot);
    expect(first.createEvent).toHaveBeenCalledTimes(1);
    expect(getCalendars).toHaveBeenCalledWith('event');
  });

  test('on Android with no writable calendar the failure reaches the caller', async () => {
    if (Platform.OS !== 'android') return;
    mockCalendar.calendars = [{ ...writable(), allowsModifications: false }];
    // `toThrow` with a string matches part of the message, so the rest of the wording may change.
    await expect(calendar.addEvent(slot)).rejects.toThrow('No calendar on this phone');
  });
});
