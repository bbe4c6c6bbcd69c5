import { readBookingCopy } from '../helpers/booking_copy';
import type { DocumentSnapshot } from '../platform/documents/types';
import { readOfflineBookings, saveHallBookings, saveSportCopy } from '../helpers/offline_bookings';
import { hallsOfCopy, sportsOfCopy, type CopyOutcome } from './tempahanAndaFirebaseRules';

/** Reads under way, by user: the two tabs, opening together, share one. */
const reading = new Map<string, Promise<DocumentSnapshot>>();

function readOnce(userId: string): Promise<DocumentSnapshot> {
  let read = reading.get(userId);
  if (!read) {
    read = readBookingCopy(userId).finally(() => reading.delete(userId));
    reading.set(userId, read);
  }
  return read;
}

/**
 * Reads the user's document copy for one tab and keeps that tab's bookings on the device; when
 * the copy cannot be read, gives what the device kept instead.
 */
export async function readCopyOrKept(
  userId: string | null,
  tab: 'sports' | 'halls',
  now: () => Date = () => new Date(),
): Promise<CopyOutcome> {
  if (userId == null) return { from: 'device', kept: null };
  try {
    const snapshot = await readOnce(userId);
    keep(userId, tab, snapshot, now());
    return { from: 'copy', snapshot };
  } catch (error) {
    console.log(error);
    return { from: 'device', kept: await readOfflineBookings(userId) };
  }
}

function keep(userId: string, tab: 'sports' | 'halls', snapshot: DocumentSnapshot, at: Date) {
  try {
    if (tab === 'sports') void saveSportCopy(userId, sportsOfCopy(snapshot) ?? [], at);
    else void saveHallBookings(userId, hallsOfCopy(snapshot) ?? [], at);
  } catch {
    // An unreadable copy is shown as a failure and keeps nothing.
  }
}
