import { useEffect, useState } from 'react';

import type { LocationQuery } from '../helpers/api';
import { keep, saveHallBookings, saveSportHistory } from '../helpers/offline_bookings';
import { useBookingApi, useUserProvider } from '../providers';
import { useLoad } from './useLoad';

// One hook per thing a page loads from the booking server: each starts when the page opens and
// again on `reload`, as useLoad does.

/** The signed-in user's cart. */
export const useCart = () => {
  const api = useBookingApi();
  return useLoad((signal) => api.getCart(signal));
};

/** The hour slots of one sport (a sport code) at one facility on one day. */
export const useTimetable = (day: Date, facility: string, acara: string) => {
  const api = useBookingApi();
  return useLoad((signal) => api.fetchSportTime(day, facility, acara, signal));
};

/** The free slots a booking may move to on another day. */
export const useTundaTimetable = (transid: string, day: Date) => {
  const api = useBookingApi();
  return useLoad((signal) => api.getTundaTimetable(transid, day, signal));
};

/** Facilities by sport, or by area and day. */
export const useLocations = (query: LocationQuery) => {
  const api = useBookingApi();
  return useLoad((signal) => api.fetchLocations(query, signal));
};

/** The user's sports bookings, newest first; kept on the device for when nothing answers. */
export const useSukanBookingHistory = () => {
  const api = useBookingApi();
  const { userId } = useUserProvider();
  return useLoad((signal) =>
    api.getSukanBookingHistory(signal).then(keep(userId, saveSportHistory)),
  );
};

/** The user's hall bookings, newest first; kept on the device like the sports bookings. */
export const useMajlisBookingHistory = () => {
  const api = useBookingApi();
  const { userId } = useUserProvider();
  return useLoad((signal) =>
    api.getMajlisBookingHistory(signal).then(keep(userId, saveHallBookings)),
  );
};

/** The user's inbox. */
export const useInbox = () => {
  const api = useBookingApi();
  return useLoad((signal) => api.fetchInbox(signal));
};

/**
 * Whether the server admits tickets at the gate (asked once per app run): null until it has
 * answered, false for a server without it. `enabled` false asks nothing and reads false.
 */
export function useAdmittanceOffered(enabled = true): boolean | null {
  const api = useBookingApi();
  const [offered, setOffered] = useState<boolean | null>(null);
  useEffect(() => {
    if (!enabled) return;
    let live = true;
    api.admittanceOffered().then(
      (yes) => live && setOffered(yes),
      () => live && setOffered(false),
    );
    return () => {
      live = false;
    };
  }, [api, enabled]);
  return enabled ? offered : false;
}
