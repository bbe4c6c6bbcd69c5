import type { AppContext } from '../context';
import type { EventForm } from '../domain/event_form';

/** The special-event form of a hall booking, with what was saved on it; null for an unknown token. */
export async function loadEventForm(ctx: AppContext, token: string) {
  const [h] = await ctx.db.query<{ transid: string; mesej_khas: string; form_data: string }>(
    'SELECT transid, mesej_khas, form_data FROM hall_bookings WHERE form_token = $1',
    [token],
  );
  if (!h) return null;
  const saved = (h.form_data ? JSON.parse(h.form_data) : {}) as Partial<EventForm>;
  return { transid: h.transid, message: h.mesej_khas, saved };
}

/** Saves the form's answers; false for an unknown token. */
export async function saveEventForm(ctx: AppContext, token: string, form: EventForm) {
  const saved = await ctx.db.query(
    'UPDATE hall_bookings SET form_data = $2 WHERE form_token = $1 RETURNING id',
    [token, JSON.stringify(form)],
  );
  return saved.length > 0;
}
