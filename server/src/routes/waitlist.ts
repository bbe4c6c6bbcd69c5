/*
 * Exposes waiting lists, device registration and reminders as thin routes over the waitlist
 * service. Every route except /capability runs requireUser first, and its handler hands
 * currentUser(req) to the service together with whatever it needs from the validated body. No
 * route takes a user from the request body.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { currentUser, requireUser } from '../auth/session';
import { MAX_WAITS_PER_RESIDENT, MAX_WAITS_PER_SLOT, REMINDER_HOURS } from '../domain/waitlist';
import {
  joinWait,
  leaveWait,
  myWaits,
  registerDevice,
  reminderSetting,
  setReminderSetting,
  upcomingReminders,
} from '../services/waitlist';
import { date, fields, str } from '../schemas';

// Beyond the city's protocol: waiting lists for taken slots and reminders before paid games.
// The app reads `capability` once and uses the rest only when it answers.

const wait = Type.Object({
  id: Type.Integer(),
  position: Type.Integer(),
  nama_lokasi: Type.String(),
  acara: Type.String(),
  fasiliti: Type.String(),
  tarikh_hendak: Type.String(),
  masa_main: Type.String(),
});

const waitlistRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const ctx = app.ctx;
  // Spread beside a route's schema, or passed alone where there is none; /capability leaves it out
  // and so answers without a sign-in.
  const signedIn = { preValidation: requireUser };

  // The configured offer time is rounded to whole minutes: 100 seconds is reported as 2, and 29
  // seconds as 0.
  app.get('/capability', async () => ({
    waitlist: {
      per_slot: MAX_WAITS_PER_SLOT,
      per_resident: MAX_WAITS_PER_RESIDENT,
      offer_minutes: Math.round(ctx.config.waitOfferSeconds / 60),
    },
    reminders: { hours_before: REMINDER_HOURS },
  }));

  app.get('/waits', { ...signedIn, schema: { response: { 200: Type.Array(wait) } } }, async (req) =>
    myWaits(ctx, currentUser(req)),
  );

  app.post(
    '/waits',
    {
      ...signedIn,
      schema: {
        body: fields({ date, facility_time: str(20) }),
        response: { 200: wait },
      },
    },
    async (req) => joinWait(ctx, currentUser(req), req.body),
  );

  // The id comes from the body, so the user goes with it to leaveWait.
  app.post(
    '/waits/leave',
    { ...signedIn, schema: { body: fields({ id: Type.Integer({ minimum: 1 }) }) } },
    async (req) => leaveWait(ctx, currentUser(req), req.body.id),
  );

  // The pattern adds the lower bound that str(128) lacks: a token of 15 characters fails
  // validation and never reaches registerDevice.
  app.post(
    '/devices',
    {
      ...signedIn,
      schema: { body: fields({ token: str(128, { pattern: '^[A-Za-z0-9_-]{16,128}$' }) }) },
    },
    async (req) => registerDevice(ctx, currentUser(req), req.body.token),
  );

  app.get('/reminders', signedIn, async (req) => upcomingReminders(ctx, currentUser(req)));

  app.post(
    '/reminders',
    { ...signedIn, schema: { body: fields({ on: Type.Boolean() }) } },
    async (req) => setReminderSetting(ctx, currentUser(req), req.body.on),
  );

  app.get('/reminders/setting', signedIn, async (req) => reminderSetting(ctx, currentUser(req)));
};

export default waitlistRoutes;
