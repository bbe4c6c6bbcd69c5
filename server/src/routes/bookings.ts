import type { FastifyInstance } from 'fastify';
import { currentUser, requireStaff, requireUser } from '../auth/session';
import { type AuthUser, originOf } from '../context';
import { isUniqueViolation } from '../db/index';
import { HttpError, conflict, forbidden, notFound } from '../errors';
import { sweepExpired } from '../domain/expiry';
import { parseAmount } from '../domain/money';
import { loadHallBookings, loadSportBookings, totalRentCents, withOrigin } from '../domain/records';
import {
  ONE_HALL_BOOKING_PER_YEAR,
  hallWindow,
  inWindow,
  isStaff,
  tundaWindow,
} from '../domain/rules';
import { parseFacilityTime } from '../domain/slots';
import { isValidDate } from '../domain/time';
import { openHallPayment } from '../gateway/settle';
import { refreshMirror } from '../mirror/mirror';
import { lockUser } from './cart';
import { postponableLine } from './facilities';
import { body, date, query, str } from './schemas';

// The staff form keeps digits, one point and two decimals, so ".5" and "5." arrive as they are.
const amount = str(12, { pattern: '^(\\d{1,7}(\\.\\d{0,2})?|\\.\\d{1,2})$' });
const YEAR_MS = 365 * 86_400_000;

function ownerOrStaff(user: AuthUser, ownerId: number) {
  if (ownerId !== user.id && !isStaff(user.role)) throw forbidden();
}

export default async function bookingRoutes(app: FastifyInstance) {
  const ctx = app.ctx;
  const tz = ctx.config.timeZone;
  const sweep = () => {
    const now = ctx.clock.now();
    return ctx.db.tx((q) => sweepExpired(q, now, tz));
  };

  app.get('/sukanbookinghistory', { preValidation: requireUser }, async (req) => {
    const user = currentUser(req);
    await sweep();
    const origin = originOf(req, ctx.config);
    const list = await loadSportBookings(ctx.db, { userId: user.id }, tz);
    return list.map((b) => withOrigin(origin, b.record));
  });

  app.get('/majlisbookinghistory', { preValidation: requireUser }, async (req) => {
    const user = currentUser(req);
    const origin = originOf(req, ctx.config);
    const list = await loadHallBookings(ctx.db, { userId: user.id }, tz);
    return list.map((h) => withOrigin(origin, h.record));
  });

  app.get<{ Querystring: { idtrans: string } }>(
    '/sukanbookingdetails',
    { preValidation: requireUser, schema: { querystring: query({ idtrans: str(20) }) } },
    async (req) => {
      const user = currentUser(req);
      await sweep();
      const [b] = await loadSportBookings(ctx.db, { idtrans: req.query.idtrans }, tz);
      if (!b) throw notFound('Tempahan tidak dijumpai.');
      ownerOrStaff(user, b.userId);
      return b.details;
    },
  );

  app.get<{ Querystring: { idtrans: string } }>(
    '/sukanbooking',
    { preValidation: requireStaff, schema: { querystring: query({ idtrans: str(40) }) } },
    async (req) => {
      await sweep();
      const [b] = await loadSportBookings(ctx.db, { idtrans: req.query.idtrans.trim() }, tz);
      if (!b) throw notFound('Tempahan tidak dijumpai.');
      return withOrigin(originOf(req, ctx.config), b.record);
    },
  );

  app.get<{ Querystring: { transid: string } }>(
    '/majlisbookingdetails',
    { preValidation: requireUser, schema: { querystring: query({ transid: str(40) }) } },
    async (req) => {
      const user = currentUser(req);
      const [h] = await loadHallBookings(ctx.db, { transid: req.query.transid.trim() }, tz);
      if (!h) throw notFound('Tempahan tidak dijumpai.');
      ownerOrStaff(user, h.userId);
      return withOrigin(originOf(req, ctx.config), h.record);
    },
  );

  app.post<{ Body: { halls_id: string; date: string } }>(
    '/bookmajlis',
    { preValidation: requireUser, schema: { body: body({ halls_id: str(40), date }) } },
    async (req) => {
      const user = currentUser(req);
      const day = req.body.date;
      if (!isValidDate(day)) throw new HttpError(400, 'date must be a real date.');
      const [f] = await ctx.db.query<{ id: number; kawin: string }>(
        'SELECT id, kawin FROM facilities WHERE norujukan = $1',
        [req.body.halls_id],
      );
      if (!f) throw notFound('Dewan tidak dijumpai.');
      return ctx.db.tx(async (q) => {
        const now = ctx.clock.now();
        await lockUser(q, user.id);
        const [same] = await q.query<{ transid: string }>(
          `SELECT transid FROM hall_bookings
            WHERE user_id = $1 AND facility_id = $2 AND event_date = $3 AND NOT cancelled`,
          [user.id, f.id, day],
        );
        // A repeated request for the booking just made gets that booking back.
        if (same) return { status: 1, transid: same.transid, message: 'Tempahan telah diterima.' };
        if (f.kawin === '2')
          return { status: 0, message: 'Dewan ini tidak menerima tempahan majlis.' };
        if (!inWindow(day, hallWindow(ctx.today(), user.role)))
          return { status: 0, message: 'Tarikh ini di luar tempoh tempahan yang dibenarkan.' };
        const recent = await q.query(
          'SELECT 1 FROM hall_bookings WHERE user_id = $1 AND NOT cancelled AND created_at > $2',
          [user.id, new Date(now.getTime() - YEAR_MS)],
        );
        if (recent.length) return { status: 0, message: ONE_HALL_BOOKING_PER_YEAR };
        const inserted = await q.query<{ transid: string }>(
          `INSERT INTO hall_bookings (transid, user_id, facility_id, event_date, created_at, status, bayaran, jenis_tempahan)
           VALUES (nextval('hall_transid_seq')::text, $1, $2, $3, $4, '1', '0', 'MAJLIS')
           ON CONFLICT (facility_id, event_date) WHERE NOT cancelled DO NOTHING
           RETURNING transid`,
          [user.id, f.id, day, now],
        );
        if (!inserted.length) return { status: 0, message: 'Tarikh ini telah ditempah.' };
        await refreshMirror(q, user.id, now, tz);
        return { status: 1, transid: inserted[0].transid, message: 'Tempahan telah diterima.' };
      });
    },
  );

  app.post<{
    Body: {
      transid: string;
      status: string;
      catatan: string;
      type: string;
      depositAmount: string;
      rentAmount: string;
      preparationAmount: string;
      utilityAmount: string;
    };
  }>(
    '/updatemajlisbooking',
    {
      preValidation: requireStaff,
      schema: {
        body: body({
          transid: str(40),
          status: { type: 'string', enum: ['1'] },
          catatan: str(450),
          type: { type: 'string', enum: ['MAJLIS', 'KEJOHANAN'] },
          depositAmount: amount,
          rentAmount: amount,
          preparationAmount: amount,
          utilityAmount: amount,
        }),
      },
    },
    async (req) => {
      const b = req.body;
      const cents = (t: string) => parseAmount(t) ?? 0;
      return ctx.db.tx(async (q) => {
        const now = ctx.clock.now();
        const [h] = await q.query<{
          id: number;
          user_id: number;
          bayaran: string;
          cancelled: boolean;
          deposit_cents: number | null;
        }>('SELECT * FROM hall_bookings WHERE transid = $1 FOR UPDATE', [b.transid.trim()]);
        if (!h) throw notFound('Tempahan tidak dijumpai.');
        if (h.cancelled) throw conflict('Tempahan ini telah dibatalkan.');
        if (h.bayaran === '2') throw conflict('Tempahan ini telah dibayar sepenuhnya.');
        // Once the deposit is paid its amount is history.
        const deposit = h.bayaran === '3' ? (h.deposit_cents ?? 0) : cents(b.depositAmount);
        const amounts = {
          rent_cents: cents(b.rentAmount),
          utility_cents: cents(b.utilityAmount),
          preparation_cents: cents(b.preparationAmount),
        };
        const rent = totalRentCents(amounts) ?? 0;
        let bayaran: string;
        let status: string;
        if (h.bayaran === '3') {
          [bayaran, status] = rent > 0 ? ['3', '4'] : ['2', '3'];
        } else {
          [bayaran, status] = deposit > 0 ? ['5', '5'] : rent > 0 ? ['3', '4'] : ['2', '3'];
        }
        await q.query(
          `UPDATE hall_bookings SET catatan = $2, jenis_tempahan = $3, deposit_cents = $4, rent_cents = $5,
                  utility_cents = $6, preparation_cents = $7, bayaran = $8, status = $9 WHERE id = $1`,
          [
            h.id,
            b.catatan,
            b.type,
            deposit,
            amounts.rent_cents,
            amounts.utility_cents,
            amounts.preparation_cents,
            bayaran,
            status,
          ],
        );
        // Only the stage now due keeps an open payment, with the amount now set.
        await q.query(
          `UPDATE payments SET state = 'expired', completed_at = $2
            WHERE hall_booking_id = $1 AND state = 'pending' AND kind <> $3`,
          [h.id, now, bayaran === '5' ? 'cagaran' : bayaran === '3' ? 'sewaan' : '-'],
        );
        if (bayaran === '5') await openHallPayment(q, h.id, 'cagaran', deposit, now);
        if (bayaran === '3') await openHallPayment(q, h.id, 'sewaan', rent, now);
        await refreshMirror(q, h.user_id, now, tz);
        return { status: 1, message: 'Tempahan telah dikemas kini.' };
      });
    },
  );

  app.post<{ Body: { transid: string; facility_time: string; date: string } }>(
    '/tunda',
    {
      preValidation: requireUser,
      schema: {
        body: body({
          transid: str(20),
          facility_time: str(40, { pattern: '^\\s*\\d+-\\d+\\s*$' }),
          date,
        }),
      },
    },
    async (req) => {
      const user = currentUser(req);
      const refs = parseFacilityTime(req.body.facility_time);
      const day = req.body.date;
      if (!refs || refs.length !== 1 || !isValidDate(day))
        throw new HttpError(400, 'Invalid slot or date.');
      const target = refs[0];
      try {
        return await ctx.db.tx(async (q) => {
          const now = ctx.clock.now();
          await lockUser(q, user.id);
          await sweepExpired(q, now, tz);
          const [moved] = await q.query<{
            court_id: number;
            play_date: string;
            hour: number;
            postponed: boolean;
          }>(
            `SELECT court_id, play_date::text AS play_date, hour, postponed FROM slot_lines
              WHERE transid = $1 AND user_id = $2`,
            [req.body.transid, user.id],
          );
          // The same postponement sent again is already done.
          if (
            moved?.postponed &&
            moved.court_id === target.courtId &&
            moved.play_date === day &&
            moved.hour === target.hour
          )
            return { status: 1, message: 'Tempahan telah ditunda.' };
          const line = await postponableLine(q, req.body.transid, user.id);
          if (!inWindow(day, tundaWindow(ctx.today())))
            throw new HttpError(422, 'Tarikh baharu mesti antara esok dan 21 hari dari hari ini.');
          const [court] = await q.query<{ id: number; open_hour: number; close_hour: number }>(
            'SELECT id, open_hour, close_hour FROM courts WHERE id = $1 AND facility_id = $2 AND sport = $3',
            [target.courtId, line.facility_id, line.sport],
          );
          if (!court || target.hour < court.open_hour || target.hour >= court.close_hour)
            throw new HttpError(422, 'Slot ini tiada untuk acara dan lokasi tempahan.');
          await q.query(
            `UPDATE slot_lines SET court_id = $2, play_date = $3, hour = $4, postponed = true,
                    postponed_from = $5 WHERE id = $1`,
            [
              line.id,
              target.courtId,
              day,
              target.hour,
              `${line.play_date} ${line.court_id}-${line.hour}`,
            ],
          );
          await q.query(
            `UPDATE sport_bookings SET status_tempahan = '70'
              WHERE id = $1 AND NOT EXISTS (SELECT 1 FROM slot_lines WHERE booking_id = $1 AND NOT postponed)`,
            [line.booking_id],
          );
          await refreshMirror(q, user.id, now, tz);
          return { status: 1, message: 'Tempahan telah ditunda.' };
        });
      } catch (err) {
        if (isUniqueViolation(err)) throw conflict('Slot ini telah ditempah.');
        throw err;
      }
    },
  );
}
