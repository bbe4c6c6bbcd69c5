import type { BookingDetail } from '../models/booking_detail';
import { TempahanMajlis } from '../models/tempahan_majlis';
import type { TempahanSukan } from '../models/tempahan_sukan';
import { TempahanSukanFirebase } from '../models/tempahan_sukan_firebase';
import { storage } from '../platform/storage';

// The last bookings the device saw, so tickets still open when neither the booking server nor
// the document copy answers. One signed-in user at a time: sign-out forgets it.
export const OFFLINE_BOOKINGS_KEY = 'offlineBookings';

type Saved<T> = { savedAt: string; list: T[] };

/**
 * A sports booking in the document copy's form, its slots once they were loaded; from the
 * booking server's list it also keeps the slot numbers, for the row to show before that.
 */
export type KeptSportBooking = TempahanSukanFirebase & { transid_child?: string[] };

/** What the device keeps for one user. */
export type OfflineBookings = {
  userId: string;
  sports?: Saved<KeptSportBooking>;
  halls?: Saved<TempahanMajlis>;
};

// The tickets show the signed-in user, never these, so the copy on the device leaves them out.
const PERSONAL = { nama: '', nokp: '', email: '', notelhp: '' } as const;

let writes: Promise<unknown> = Promise.resolve();

/** Reads, changes and writes back in turn, so two saves at once cannot undo each other. */
function update(userId: string, change: (kept: OfflineBookings) => OfflineBookings) {
  const next = writes.then(async () => {
    const kept = (await readOfflineBookings(userId)) ?? { userId };
    await storage.preferences.setItem(OFFLINE_BOOKINGS_KEY, JSON.stringify(change(kept)));
  });
  writes = next.catch((error) => console.log('offline bookings not saved', error));
  return writes as Promise<void>;
}

const slotsOf = (kept: OfflineBookings, idtrans: string | null) =>
  kept.sports?.list.find((b) => b.idtrans === idtrans)?.trans_child ?? [];

/** The sports bookings as the document copy gives them, slots included. */
export function saveSportCopy(userId: string, list: TempahanSukanFirebase[], now: Date) {
  return update(userId, (kept) => ({
    ...kept,
    sports: {
      savedAt: now.toISOString(),
      list: list.map((b) => ({
        ...b,
        trans_child: b.trans_child.length ? b.trans_child : slotsOf(kept, b.idtrans),
      })),
    },
  }));
}

/** The booking server's sports list; slots seen earlier for the same booking are kept. */
export function saveSportHistory(userId: string, list: TempahanSukan[], now: Date) {
  return update(userId, (kept) => ({
    ...kept,
    sports: {
      savedAt: now.toISOString(),
      list: list.map((b) => ({
        idtrans: b.idtrans,
        tarikh_tempah: b.tarikh_tempah,
        amaun_bayaran: b.amaun_bayaran,
        trans_child: slotsOf(kept, b.idtrans),
        transid_child: b.transid_child,
        status_bayaran: b.status_bayaran,
        status_tempahan: b.status_tempahan,
        can_tunda: b.can_tunda,
        resit_bayaran: b.resit_bayaran,
      })),
    },
  }));
}

/**
 * The slots of one booking, as its details request answered them; kept only beside a kept list
 * that holds the booking (transaction numbers are never shared between users).
 */
export function saveSportDetails(idtrans: string, details: BookingDetail[]) {
  const next = writes.then(async () => {
    const text = await storage.preferences.getItem(OFFLINE_BOOKINGS_KEY);
    if (text == null) return;
    const kept = JSON.parse(text) as OfflineBookings;
    if (!kept.sports?.list.some((b) => b.idtrans === idtrans)) return;
    kept.sports.list = kept.sports.list.map((b) =>
      b.idtrans === idtrans ? { ...b, trans_child: details } : b,
    );
    await storage.preferences.setItem(OFFLINE_BOOKINGS_KEY, JSON.stringify(kept));
  });
  writes = next.catch((error) => console.log('offline bookings not saved', error));
  return writes as Promise<void>;
}

export function saveHallBookings(userId: string, list: TempahanMajlis[], now: Date) {
  return update(userId, (kept) => ({
    ...kept,
    halls: { savedAt: now.toISOString(), list: list.map((b) => ({ ...b, ...PERSONAL })) },
  }));
}

/** Passes a loaded list on unchanged after keeping it for the signed-in user (if any). */
export function keep<T>(
  userId: string | null,
  save: (id: string, list: T[], now: Date) => unknown,
) {
  return (list: T[]) => {
    if (userId != null) void save(userId, list, new Date());
    return list;
  };
}

/** What was kept for this user; null for anyone else, or when nothing readable is kept. */
export async function readOfflineBookings(userId: string): Promise<OfflineBookings | null> {
  const text = await storage.preferences.getItem(OFFLINE_BOOKINGS_KEY);
  if (text == null) return null;
  try {
    const kept = JSON.parse(text) as OfflineBookings;
    if (kept.userId !== userId) return null;
    return {
      userId,
      sports: kept.sports && {
        savedAt: kept.sports.savedAt,
        list: kept.sports.list.map((raw) => ({
          ...TempahanSukanFirebase.fromJson(raw),
          ...(Array.isArray(raw.transid_child)
            ? { transid_child: raw.transid_child.map(String) }
            : {}),
        })),
      },
      halls: kept.halls && {
        savedAt: kept.halls.savedAt,
        list: kept.halls.list.map(TempahanMajlis.fromJson),
      },
    };
  } catch (error) {
    console.log('offline bookings unreadable', error);
    return null;
  }
}

/** Forgets everything kept; at sign-out and account deletion. */
export function clearOfflineBookings() {
  const next = writes.then(() => storage.preferences.removeItem(OFFLINE_BOOKINGS_KEY));
  writes = next.catch((error) => console.log('offline bookings not cleared', error));
  return writes as Promise<void>;
}
