import type { User } from './user';

/**
 * Whose name, e-mail and phone a ticket shows: the signed-in user, or the holder the staff check
 * found. Only these three fields travel with a ticket (never the session token).
 */
export type TicketHolder = Pick<User, 'nama' | 'email' | 'notelhp'>;

export function holderOf(user: User | null): TicketHolder {
  return { nama: user?.nama ?? null, email: user?.email ?? null, notelhp: user?.notelhp ?? null };
}
