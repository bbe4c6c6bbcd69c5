import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { currentUser, requireUser } from '../auth/session';
import { originOf } from '../context';
import {
  LOCATION_KEYS,
  listHalls,
  postponementTimetable,
  timetableCache,
} from '../services/facilities';
import { date, fields, listOf, optionalFields, str, textFields } from '../schemas';

const locationList = listOf({
  ...textFields(LOCATION_KEYS),
  sukan: Type.Array(Type.String()),
  kadar_sejam: Type.Array(Type.Object(textFields(['acara', 'amaun']))),
});

const sportTimeSchema = listOf({
  facility_id: Type.String(),
  facility_name: Type.String(),
  timetable: listOf(textFields(['time_id', 'time_name', 'status', 'bayaran', 'rate'])),
});

const facilityRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const ctx = app.ctx;
  const timetables = timetableCache();

  app.get(
    '/halls',
    {
      schema: {
        querystring: optionalFields({ parlimen: str(20), tarikh: str(20), acara: str(40) }),
        response: { 200: locationList },
      },
    },
    async (req) => listHalls(ctx, req.query, originOf(req, ctx.config)),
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
      const json = await timetables.get(ctx, req.query.tarikh, req.query.lokasi, req.query.acara);
      // JSON text built to the answer's schema: Fastify sends a string as it is.
      return reply.type('application/json; charset=utf-8').send(json as never);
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
