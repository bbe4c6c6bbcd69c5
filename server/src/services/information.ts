/*
 * Answers plain read-only queries for areas, news and a user's inbox, turning timestamps into text
 * with isoMicros. Each list breaks ties by id, so rows with an equal sort value or time keep a
 * stable order.
 */
import { type AppContext, type AuthUser, absolute } from '../context';
import { isoMicros } from '../domain/time';

export function areas(ctx: AppContext) {
  return ctx.db.query<{ idparlimen: string; namaparlimen: string }>(
    'SELECT id AS idparlimen, nama AS namaparlimen FROM parlimen ORDER BY sort, id',
  );
}

export async function news(ctx: AppContext, kind: 'announcement' | 'activity', origin: string) {
  const rows = await ctx.db.query<{
    id: number;
    title: string;
    content: string;
    image: string;
    created_at: Date;
  }>(
    'SELECT id, title, content, image, created_at FROM announcements WHERE kind = $1 ORDER BY created_at DESC, id DESC',
    [kind],
  );
  // An empty image stays an empty string, so a reader can tell that there is no picture instead of
  // getting an address built from nothing.
  return rows.map((r) => ({
    createdAt: isoMicros(r.created_at),
    title: r.title,
    content: r.content,
    image: r.image ? absolute(origin, r.image) : '',
    id: r.id,
  }));
}

export async function inbox(ctx: AppContext, user: AuthUser) {
  const rows = await ctx.db.query<{ title: string; body: string; created_at: Date }>(
    'SELECT title, body, created_at FROM inbox WHERE user_id = $1 ORDER BY created_at DESC, id DESC',
    [user.id],
  );
  return rows.map((r) => ({ title: r.title, body: r.body, created_at: isoMicros(r.created_at) }));
}
