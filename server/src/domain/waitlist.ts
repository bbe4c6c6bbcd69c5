import { localTime } from './time';
import { slotLabel } from './slots';

export const MAX_WAITS_PER_SLOT = 25;
export const MAX_WAITS_PER_RESIDENT = 10;
export const REMINDER_HOURS = 2;

/** The instant a wall-clock hour of a date begins in the given zone. */
export function cityInstant(date: string, hour: number, timeZone: string): Date {
  const wall = Date.parse(`${date}T${String(hour).padStart(2, '0')}:00:00Z`);
  let at = wall;
  // Twice: the zone's offset at the first guess may differ from the one at the answer.
  for (let i = 0; i < 2; i++) {
    const local = localTime(new Date(at), timeZone);
    const shown = Date.parse(`${local.date}T${local.time}Z`);
    at += wall - shown;
  }
  return new Date(at);
}

/** A wait ends when its slot's day begins in the city. */
export function waitEndsAt(date: string, timeZone: string): Date {
  return cityInstant(date, 0, timeZone);
}

const MONTHS = [
  'Januari',
  'Februari',
  'Mac',
  'April',
  'Mei',
  'Jun',
  'Julai',
  'Ogos',
  'September',
  'Oktober',
  'November',
  'Disember',
];

/** "05 Mac 2026". */
export function malayDate(date: string): string {
  const [y, m, d] = date.split('-');
  return `${d} ${MONTHS[Number(m) - 1]} ${y}`;
}

/** "08:00" */
export function startLabel(hour: number): string {
  return `${String(hour).padStart(2, '0')}:00`;
}

export interface SlotWords {
  facility: string;
  court: string;
  date: string;
  hour: number;
}

export const OFFER_TITLE = 'Slot kini kosong';

export function offerBody(slot: SlotWords, minutes: number): string {
  return (
    `${slot.facility}, ${slot.court}, ${malayDate(slot.date)}, ${slotLabel(slot.hour)} kini ` +
    `kosong dan disimpan dalam troli anda selama ${minutes} minit. Buat bayaran sebelum masa ` +
    'tamat, atau slot ini diberikan kepada orang seterusnya dalam senarai menunggu.'
  );
}

export function skippedBody(slot: SlotWords, max: number): string {
  return (
    `${slot.facility}, ${slot.court}, ${malayDate(slot.date)}, ${slotLabel(slot.hour)} kini ` +
    `kosong, tetapi anda sudah mempunyai ${max} slot tempahan aktif. Slot ini diberikan kepada ` +
    'orang seterusnya dalam senarai menunggu.'
  );
}

export function reminderText(slot: Omit<SlotWords, 'date'>): string {
  return `Peringatan: ${slot.facility}, ${slot.court}, ${startLabel(slot.hour)} hari ini`;
}

/** Whole minutes of a window, for the message ("10 minit"); at least 1. */
export function windowMinutes(seconds: number): number {
  return Math.max(1, Math.round(seconds / 60));
}
