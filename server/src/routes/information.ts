import type { FastifyInstance } from 'fastify';
import { currentUser, requireUser } from '../auth/session';
import { absolute, originOf } from '../context';
import { isoMicros } from '../domain/time';
import { query } from './schemas';

const announcementList = {
  type: 'array',
  items: {
    type: 'object',
    properties: {
      createdAt: { type: 'string' },
      title: { type: 'string' },
      content: { type: 'string' },
      image: { type: 'string' },
      id: { type: 'integer' },
    },
  },
} as const;

export default async function informationRoutes(app: FastifyInstance) {
  const ctx = app.ctx;

  app.get<{ Querystring: { device: string } }>(
    '/getVersion',
    { schema: { querystring: query({ device: { type: 'string', enum: ['android', 'ios'] } }) } },
    async () => ({ version: ctx.config.appVersion }),
  );

  app.get('/parlimens', async () =>
    ctx.db.query('SELECT id AS idparlimen, nama AS namaparlimen FROM parlimen ORDER BY sort, id'),
  );

  for (const [path, kind] of [
    ['/announcement', 'announcement'],
    ['/activity', 'activity'],
  ] as const) {
    app.get(path, { schema: { response: { 200: announcementList } } }, async (req) => {
      const origin = originOf(req, ctx.config);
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
      return rows.map((r) => ({
        createdAt: isoMicros(r.created_at),
        title: r.title,
        content: r.content,
        image: r.image ? absolute(origin, r.image) : '',
        id: r.id,
      }));
    });
  }

  app.get('/getInbox', { preValidation: requireUser }, async (req) => {
    const user = currentUser(req);
    const rows = await ctx.db.query<{ title: string; body: string; created_at: Date }>(
      'SELECT title, body, created_at FROM inbox WHERE user_id = $1 ORDER BY created_at DESC, id DESC',
      [user.id],
    );
    return rows.map((r) => ({ title: r.title, body: r.body, created_at: isoMicros(r.created_at) }));
  });
}
