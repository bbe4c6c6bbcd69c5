/*
 * Lists bookable places and their timetables. The two public lists are kept as ready JSON text in
 * caches that live as long as the plugin, and are sent without being serialised again. The
 * timetable for a postponement depends on the user and the booking, so it is worked out per
 * request and goes through the response schema.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import type { FastifyReply } from 'fastify';
import { currentUser, requireUser } from '../auth/session';
import { originOf } from '../context';
import {
  LOCATION_KEYS,
  listHalls,
  postponementTimetable,
  timetableCache,
} from '../services/facilities';
import { listCache } from '../services/list_cache';
import { date, fields, listOf, optionalFields, str, textFields } from '../schemas';

const locationList = listOf({
  ...textFields(LOCATION_KEYS),
  sukan: Type.Array(Type.String()),
  kadar_sejam: Type.Array(Type.Object(textFields(['acara', 'amaun']))),
});

/**
 * Shared by the public timetable and the postponement one, so a change here affects both answers.
 */
const sportTimeSchema = listOf({
  facility_id: Type.String(),
  facility_name: Type.String(),
  timetable: listOf(textFields(['time_id', 'time_name', 'status', 'bayaran', 'rate'])),
});

/** JSON text built to the answer's schema: Fastify sends a string as it is. */
export const sendJson = (reply: FastifyReply, json: string) =>
  reply.type('application/json; charset=utf-8').send(json as never);

const facilityRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const ctx = app.ctx;
  // Created once per registration and shared by all requests; creating them inside a handler would
  // leave every lookup with an empty cache.
  const timetables = timetableCache();
  const halls = listCache(['facilities', 'courts', 'parlimen', 'hall_bookings']);

  app.get(
    '/halls',
    {
      schema: {
        querystring: optionalFields({ parlimen: str(20), tarikh: str(20), acara: str(40) }),
        response: { 200: locationList },
      },
    },
    async (req, reply) => {
      const origin = originOf(req, ctx.config);
      const { parlimen, tarikh, acara } = req.query;
      // Everything that can change the list must be in the key, the origin included, since
      // listHalls receives it. An array in JSON keeps the positions apart: a missing filter
      // becomes null, so the same text as parlimen or as acara gives two different keys. A new
      // filter has to be added here as well.
      const key = JSON.stringify([origin, parlimen, tarikh, acara]);
      const json = await halls.get(ctx, key, () => listHalls(ctx, req.query, origin));
      // A string skips the schema's serialiser, so the 200 schema does not correct this text; it
      // has to fit already when it is cached.
      return sendJson(reply, json);
    },
  );

  app.get(
    '/getTimetable',
    {
      schema: {
        querystring: fields({ tarikh: date, lokasi: str(40), acara: str(40) }),
        response: { 200: sportTimeSchema },
      },
    },
    async (req, reply) => {
      // Only date, place and sport go in, nothing about the caller, so one cached answer can serve
      // everyone.
      const json = await timetables.get(ctx, req.query.tarikh, req.query.lokasi, req.query.acara);
      return sendJson(reply, json);
    },
  );

  app.get(
    '/getTundaTimetable',
    {
      preValidation: requireUser,
      schema: {
        querystring: fields({ transid: str(20), date }),
        response: { 200: sportTimeSchema },
      },
    },
    async (req) => postponementTimetable(ctx, currentUser(req), req.query.transid, req.query.date),
  );
};

export default facilityRoutes;
