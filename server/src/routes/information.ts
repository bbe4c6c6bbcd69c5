/*
 * Registers GET routes for the app version, the area list, announcements, activities and the
 * signed-in user's inbox. Area and news answers go through a list cache, which takes a key and a
 * loader that calls the service, and leave through sendJson. The inbox differs per user, so it
 * skips the cache and its result is returned directly.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { currentUser, requireUser } from '../auth/session';
import { originOf } from '../context';
import { areas, inbox, news } from '../services/information';
import { listCache } from '../services/list_cache';
import { sendJson } from './facilities';
import { fields, listOf, textFields } from '../schemas';

const announcementList = listOf({
  ...textFields(['createdAt', 'title', 'content', 'image']),
  id: Type.Integer(),
});

const informationRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const ctx = app.ctx;
  const areaList = listCache(['parlimen']);
  const newsList = listCache(['announcements']);

  app.get(
    '/getVersion',
    {
      schema: {
        querystring: fields({ device: Type.Enum(['android', 'ios']) }),
      },
    },
    async () => ({ version: ctx.config.appVersion }),
  );

  app.get(
    '/parlimens',
    { schema: { response: { 200: listOf(textFields(['idparlimen', 'namaparlimen'])) } } },
    async (_req, reply) => sendJson(reply, await areaList.get(ctx, '', () => areas(ctx))),
  );

  for (const [path, kind] of [
    ['/announcement', 'announcement'],
    ['/activity', 'activity'],
  ] as const) {
    app.get(path, { schema: { response: { 200: announcementList } } }, async (req, reply) => {
      const origin = originOf(req, ctx.config);
      // Both kinds share newsList, so the key holds the kind as well as the origin: keyed by
      // origin alone, /activity and /announcement would ask for the same entry.
      const key = JSON.stringify([kind, origin]);
      return sendJson(reply, await newsList.get(ctx, key, () => news(ctx, kind, origin)));
    });
  }

  app.get(
    '/getInbox',
    {
      preValidation: requireUser,
      schema: { response: { 200: listOf(textFields(['title', 'body', 'created_at'])) } },
    },
    async (req) => inbox(ctx, currentUser(req)),
  );
};

export default informationRoutes;
