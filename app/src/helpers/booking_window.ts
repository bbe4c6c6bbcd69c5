// The booking server checks the same window (it imports this file), so the app never offers a
// day the server would refuse. Plain TypeScript without imports: both sides can load it.

/** The furthest day ahead, counted from today, that anybody may book a hall for. */
export const HALL_BOOKING_DAYS = 730;

/**
 * The days, counted from today, on which a role may hold an event in a hall: staff from today,
 * residents (and nobody signed in) from tomorrow, everybody up to two years ahead.
 */
export function hallWindowDays(role: string | null): { first: number; last: number } {
  const staff = role !== null && role !== 'user';
  return { first: staff ? 0 : 1, last: HALL_BOOKING_DAYS };
}
