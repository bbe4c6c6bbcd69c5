/*
 * Registers the app's GET routes for general information: version, areas, two kinds of news and
 * the signed-in user's inbox. Handlers share the ctx taken from the app instance and, apart from
 * the version, pass it to a service function that fetches the data.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { currentUser, requireUser } from '../auth/session';
import { originOf } from '../context';
import { areas, inbox, news } from '../services/information';
import { fields, listOf, textFields } from '../schemas';

const announcementList = listOf({
  ...textFields(['createdAt', 'title', 'content', 'image']),
  id: Type.Integer(),
});

const informationRoutes: FastifyPluginAsyncTypebox = async (app) => {
  // Read once at registration, so ctx must already be on the app when this plugin loads.
  const ctx = app.ctx;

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
    async () => areas(ctx),
  );

  for (const [path, kind] of [
    ['/announcement', 'announcement'],
    ['/activity', 'activity'],
  ] as const) {
    app.get(path, { schema: { response: { 200: announcementList } } }, async (req) =>
      news(ctx, kind, originOf(req, ctx.config)),
    );
  }

  // requireUser runs before the handler, which relies on it when calling currentUser.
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
