import type { BookingDetail } from '../models/booking_detail';
import type { TempahanMajlis } from '../models/tempahan_majlis';
import type { CalendarEvent } from '../platform/calendar/types';

// Every facility of the city keeps the city's time; Malaysia has kept UTC+8 all year since 1982.
const FACILITY_ZONE = { timeZone: 'Asia/Kuala_Lumpur', utcOffset: '+08:00' } as const;

const pad = (n: number) => String(n).padStart(2, '0');

/** "08:00 PM" or "20:00" as minutes after midnight; null when unreadable. */
function minutesOf(text: string): number | null {
  const match = /^(\d{1,2}):(\d{2})\s*(AM|PM)?$/i.exec(text.trim());
  if (!match) return null;
  let hours = Number(match[1]);
  const minutes = Number(match[2]);
  const half = match[3]?.toUpperCase();
  if (half) {
    if (hours < 1 || hours > 12) return null;
    hours = (hours % 12) + (half === 'PM' ? 12 : 0);
  }
  if (hours > 23 || minutes > 59) return null;
  return hours * 60 + minutes;
}

function addDay(day: string, days: number): string {
  const [y, m, d] = day.split('-').map(Number);
  const next = new Date(Date.UTC(y, m - 1, d + days));
  return next.toISOString().slice(0, 10);
}

const at = (day: string, minutes: number) =>
  `${addDay(day, Math.floor(minutes / 1440))}T${pad(Math.floor((minutes % 1440) / 60))}:${pad(minutes % 60)}`;

/**
 * The start and end of a slot "08:00 PM-09:00 PM" on its day ("yyyy-MM-dd"); a slot ending at
 * midnight ends the next day. An unreadable time gives the whole day.
 */
export function slotTimes(day: string, masaMain: string): { start: string; end: string } {
  const [from, to] = masaMain.split(/\s*-\s*/);
  const start = from === undefined ? null : minutesOf(from);
  const end = to === undefined ? null : minutesOf(to);
  if (start === null || end === null) return { start: day, end: addDay(day, 1) };
  return { start: at(day, start), end: at(day, end > start ? end : end + 1440) };
}

export function sukanEvent(
  entry: BookingDetail,
  reference: string,
  sportLabel: string,
  address: string,
  referenceLabel: string,
): CalendarEvent {
  return {
    uid: `sukan-${reference}@orvela`,
    title: `${sportLabel}: ${entry.fasiliti}`,
    ...slotTimes(entry.tarikh_hendak.slice(0, 10), entry.masa_main),
    ...FACILITY_ZONE,
    location: address === '' ? entry.nama_lokasi : `${entry.nama_lokasi}, ${address}`,
    notes: `${referenceLabel}: ${reference}`,
    fileName: `tempahan-${reference}.ics`,
  };
}

export function majlisEvent(
  booking: TempahanMajlis,
  title: string,
  referenceLabel: string,
): CalendarEvent {
  const day = booking.tarikh_hendak.slice(0, 10);
  return {
    uid: `majlis-${booking.transid}@orvela`,
    title: `${title}: ${booking.nama_lokasi}`,
    start: day,
    end: addDay(day, 1),
    ...FACILITY_ZONE,
    location: booking.nama_lokasi,
    notes: `${referenceLabel}: ${booking.transid}`,
    fileName: `majlis-${booking.transid}.ics`,
  };
}
