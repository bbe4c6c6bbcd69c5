import { User } from './user';

/**
 * Whose name, e-mail and phone a ticket shows: the signed-in user, or the holder the staff check
 * found. Only these three fields travel with a ticket (never the session token).
 */
export type TicketHolder = Pick<User, 'nama' | 'email' | 'notelhp'>;

export function holderOf(user: User | null): TicketHolder {
  return { nama: user?.nama ?? null, email: user?.email ?? null, notelhp: user?.notelhp ?? null };
}

/** The holder in a stored user text (the session's "user"); an unreadable text gives no holder. */
export function holderFromUserText(userText: string | null): TicketHolder {
  try {
    return holderOf(userText ? User.fromJson(JSON.parse(userText)) : null);
  } catch {
    return holderOf(null);
  }
}
