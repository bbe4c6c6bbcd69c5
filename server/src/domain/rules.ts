import { hallWindowDays } from '../../../app/src/helpers/booking_window';
import { addDays } from './time';

export const HOLD_MINUTES = 20;
export const MAX_ACTIVE_SLOTS = 6;
export const USER_BOOKING_DAYS = 21;
export const STAFF_BOOKING_DAYS = 730;
export const TUNDA_DAYS = 21;

export const BADMINTON_REFUSAL =
  'No badminton booking allowed for the requested location. An active hall booking exists';
export const ONE_HALL_BOOKING_PER_YEAR = 'Hanya 1 tempahan aktif dibenarkan dalam tempoh setahun.';

export type Role = 'user' | 'super-admin';

export function isStaff(role: string): boolean {
  return role !== 'user';
}

/** First and last day a role may book sports for: users from tomorrow to 21 days, staff from today to 730. */
// Every hold asks for the windows of the same day: worked out once a day and kind of account.
let windows: { today: string; staff: Window; resident: Window } | undefined;
type Window = { readonly first: string; readonly last: string };

export function sportsWindow(todayDate: string, role: string): Window {
  if (windows?.today !== todayDate)
    windows = {
      today: todayDate,
      staff: Object.freeze({ first: todayDate, last: addDays(todayDate, STAFF_BOOKING_DAYS) }),
      resident: Object.freeze({
        first: addDays(todayDate, 1),
        last: addDays(todayDate, USER_BOOKING_DAYS),
      }),
    };
  return isStaff(role) ? windows.staff : windows.resident;
}

/** The days a role may book a hall for: the app's own rule, so its pickers offer no other day. */
export function hallWindow(todayDate: string, role: string): { first: string; last: string } {
  const days = hallWindowDays(role);
  return { first: addDays(todayDate, days.first), last: addDays(todayDate, days.last) };
}

export function tundaWindow(todayDate: string): { first: string; last: string } {
  return { first: addDays(todayDate, 1), last: addDays(todayDate, TUNDA_DAYS) };
}

export function inWindow(date: string, w: { first: string; last: string }): boolean {
  return date >= w.first && date <= w.last;
}
