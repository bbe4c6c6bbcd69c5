import type { KeptSportBooking, OfflineBookings } from '../helpers/offline_bookings';
import type { BookingDetail } from '../models/booking_detail';
import { TempahanMajlis } from '../models/tempahan_majlis';
import {
  tempahanSukanFirebaseFromJson,
  type TempahanSukanFirebase,
} from '../models/tempahan_sukan_firebase';
import type { DocumentSnapshot } from '../platform/documents/types';

export const SPORT_FIELD = 'sport_booking_details';
export const HALL_FIELD = 'hall_booking_details';

/**
 * One read of the user's document copy: what the database gave, or, when it could not be read,
 * what the device kept from earlier (null when nothing).
 */
export type CopyOutcome =
  { from: 'copy'; snapshot: DocumentSnapshot } | { from: 'device'; kept: OfflineBookings | null };

export type CopyRead =
  | { status: 'loading' }
  | { status: 'failed'; error: unknown }
  | { status: 'done'; value: CopyOutcome };

/** What a tab shows; `savedAt` (ISO time) marks bookings shown from the device. */
export type TabView<T> =
  | { show: 'spinner' }
  | { show: 'message'; key: 'errorbox' | 'no_booking_found' }
  | { show: 'list'; list: T[]; savedAt?: string };

const SPINNER = { show: 'spinner' } as const;
const FAILED = { show: 'message', key: 'errorbox' } as const;
const NONE = { show: 'message', key: 'no_booking_found' } as const;

/** The field's text; undefined when it is missing or null, which reads as "no bookings". */
function fieldText(snapshot: DocumentSnapshot & { exists: true }, field: string) {
  const value = snapshot.fields[field];
  if (value == null) return undefined;
  if (typeof value !== 'string') throw new Error(`${field} is not a text`);
  return value;
}

/** The sports bookings in the copy: null when there is no document or no field. */
export function sportsOfCopy(snapshot: DocumentSnapshot): TempahanSukanFirebase[] | null {
  if (!snapshot.exists) return null;
  const text = fieldText(snapshot, SPORT_FIELD);
  return text === undefined ? null : tempahanSukanFirebaseFromJson(text);
}

/** Every hall booking in the copy: null when there is no document or no field. */
export function hallsOfCopy(snapshot: DocumentSnapshot): TempahanMajlis[] | null {
  if (!snapshot.exists) return null;
  const text = fieldText(snapshot, HALL_FIELD);
  if (text === undefined) return null;
  const list: unknown = JSON.parse(text);
  if (!Array.isArray(list)) throw new Error(`${HALL_FIELD} is not a list`);
  return list.map(TempahanMajlis.fromJson);
}

function fromDevice<T>(kept: { savedAt: string; list: T[] } | undefined): TabView<T> {
  return kept ? { show: 'list', list: kept.list, savedAt: kept.savedAt } : FAILED;
}

/** The sports tab: a failed read, no document, pending, no field, else one row per booking. */
export function sportsTab(read: CopyRead): TabView<KeptSportBooking> {
  if (read.status === 'failed') return FAILED;
  if (read.status === 'loading') return SPINNER;
  if (read.value.from === 'device') return fromDevice(read.value.kept?.sports);
  try {
    const list = sportsOfCopy(read.value.snapshot);
    // An empty list says the same as no list.
    return list === null || list.length === 0 ? NONE : { show: 'list', list };
  } catch (error) {
    // A copy that cannot be decoded is a failed read, not an empty page.
    console.log(error);
    return FAILED;
  }
}

/** The hall tab: only the copy's first hall booking is shown (none for an empty list). */
export function hallTab(read: CopyRead): TabView<TempahanMajlis> {
  if (read.status === 'loading') return SPINNER;
  if (read.status === 'failed') return FAILED;
  // The device keeps the whole list, from whichever source saved it last.
  if (read.value.from === 'device') return fromDevice(read.value.kept?.halls);
  try {
    const list = hallsOfCopy(read.value.snapshot);
    return list === null || list.length === 0 ? NONE : { show: 'list', list: list.slice(0, 1) };
  } catch (error) {
    console.log(error);
    return FAILED;
  }
}

/**
 * The row's own references: a postponed booking's each lose every "T" and end in one. A booking
 * kept from the server's list alone has only its slot numbers.
 */
export function rowReferences(
  booking: Pick<TempahanSukanFirebase, 'status_tempahan'> & {
    trans_child: BookingDetail[];
    transid_child?: string[];
  },
): string[] {
  const refs = booking.trans_child.length
    ? booking.trans_child.map((entry) => String(entry.transid ?? ''))
    : (booking.transid_child ?? []);
  return booking.status_tempahan === '70' ? refs.map((r) => `${r.replaceAll('T', '')}T`) : refs;
}
