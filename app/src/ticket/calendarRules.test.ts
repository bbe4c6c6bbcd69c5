/*
 * Tests the path from a booking to calendar text: the rules build an event, and `icsText` turns it
 * into the lines of an iCalendar file. Slot times are checked on their own first, then whole
 * events for a sports slot and a hall. `NOW` is passed in, so the file's time stamp is
 * predictable.
 */
import { icsText } from '../platform/calendar/ics';
import { instantOf } from '../platform/calendar/types';
import { TempahanMajlis } from '../models/tempahan_majlis';
import { majlisEvent, slotTimes, sukanEvent } from './calendarRules';

// The rows cover noon, midnight at either end, 24-hour times and unreadable text. For "11:00
// PM-12:00 AM" the minutes are 1380 and 0; as the end is not later, 1440 is added and it falls on
// the next day. "petang" has no times, so the slot becomes a whole day whose end is the following
// date.
test.each([
  ['08:00 PM-09:00 PM', '2026-12-24T20:00', '2026-12-24T21:00'],
  ['11:00 AM-12:00 PM', '2026-12-24T11:00', '2026-12-24T12:00'],
  ['11:00 PM-12:00 AM', '2026-12-24T23:00', '2026-12-25T00:00'],
  ['12:00 AM-01:00 AM', '2026-12-24T00:00', '2026-12-24T01:00'],
  ['08:00-09:00', '2026-12-24T08:00', '2026-12-24T09:00'],
  ['petang', '2026-12-24', '2026-12-25'],
])('the slot %j on 2026-12-24 runs from %s to %s', (masa, start, end) => {
  expect(slotTimes('2026-12-24', masa)).toEqual({ start, end });
});

/**
 * The last day of the year with a slot ending at midnight, so the end must roll over day, month
 * and year together.
 */
const entry = {
  transid: '5001',
  nama_lokasi: 'Kompleks Sukan Bukit Seroja',
  acara: 'BADMINTON',
  tarikh_hendak: '2026-12-31',
  tarikh_tempah: '2026-12-20 10:00:00',
  fasiliti: 'Gelanggang Badminton 1',
  masa_main: '11:00 PM-12:00 AM',
  amaun_bayaran: '10.00',
};
/**
 * Months count from 0 in `Date.UTC`, so 11 is December; the result is the `DTSTAMP` expected
 * below.
 */
const NOW = new Date(Date.UTC(2026, 11, 21, 1, 20, 5));

test('a sports slot: times in the facility zone, commas, semicolons and breaks escaped', () => {
  const event = sukanEvent(
    entry,
    '5001T',
    'Badminton',
    'Jalan Seroja 3; Bukit Seroja',
    'No. Rujukan',
  );
  // The notes are replaced to bring in a line break and a comma, which the event's own notes lack.
  // The address already supplies the semicolon.
  const ics = icsText({ ...event, notes: 'No. Rujukan: 5001T\nBawa raket, kasut' }, NOW);
  const lines = ics.split('\r\n');
  expect(ics.endsWith('\r\n')).toBe(true);
  expect(lines).toEqual(
    expect.arrayContaining([
      'TZID:Asia/Kuala_Lumpur',
      'TZOFFSETTO:+0800',
      'UID:sukan-5001T@orvela',
      'DTSTAMP:20261221T012005Z',
      'DTSTART;TZID=Asia/Kuala_Lumpur:20261231T230000',
      'DTEND;TZID=Asia/Kuala_Lumpur:20270101T000000',
      'SUMMARY:Badminton: Gelanggang Badminton 1',
      'LOCATION:Kompleks Sukan Bukit Seroja\\, Jalan Seroja 3\\; Bukit Seroja',
      'DESCRIPTION:No. Rujukan: 5001T\\nBawa raket\\, kasut',
    ]),
  );
  // The same wall-clock time is the same instant whatever zone the phone is in.
  expect(instantOf(event.start, event.utcOffset).toISOString()).toBe('2026-12-31T15:00:00.000Z');
});

test('a hall booking is an all-day event on its day', () => {
  const booking = TempahanMajlis.fromJson({
    transid: '700042',
    nama_lokasi: 'Dewan Seri Cempaka',
    tarikh_hendak: '2027-01-20',
  });
  const ics = icsText(majlisEvent(booking, 'Majlis', 'No. Rujukan'), NOW).split('\r\n');
  // The end date of an all-day event is exclusive in iCalendar, so one day on the 20th ends on the
  // 21st.
  expect(ics).toEqual(
    expect.arrayContaining(['DTSTART;VALUE=DATE:20270120', 'DTEND;VALUE=DATE:20270121']),
  );
});

test('long lines fold at 75 octets without splitting a character', () => {
  // "é" takes two bytes in UTF-8, so this title has 152 characters but 160 octets. It cannot fit
  // on one line, and counting characters would give the wrong folds.
  const title = `Majlis: ${'Dewan Serbaguna é '.repeat(8)}`;
  const booking = TempahanMajlis.fromJson({
    transid: '1',
    nama_lokasi: title,
    tarikh_hendak: '2027-01-20',
  });
  const ics = icsText(majlisEvent(booking, 'Majlis', 'No'), NOW);
  for (const line of ics.split('\r\n'))
    expect(new TextEncoder().encode(line).length).toBeLessThanOrEqual(75);
  // A fold is a line break followed by one space; removing these pairs must give back the title
  // unchanged.
  expect(ics.replace(/\r\n /g, '')).toContain(`LOCATION:${title.replace(/,/g, '\\,')}`);
});
