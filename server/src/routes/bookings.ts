/*
 * Carries the booking protocol for sports courts and halls: histories, details, a new hall
 * booking, the staff's update of one, and postponement. Handlers hold no booking rules; they pass
 * the checked input and the signed-in user to the bookings service. Both histories are also shaped
 * on the way out by the response schemas declared first.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { currentUser, requireStaff, requireUser } from '../auth/session';
import { originOf } from '../context';
import {
  bookHall,
  hallDetails,
  hallHistory,
  postpone,
  sportBookingForStaff,
  sportDetails,
  sportHistory,
  updateHallBooking,
} from '../services/bookings';
import { date, fields, listOf, str, textFields } from '../schemas';

// The staff form keeps digits, one point and two decimals, so ".5" and "5." arrive as they are.
const amount = str(12, { pattern: '^(\\d{1,7}(\\.\\d{0,2})?|\\.\\d{1,2})$' });

/**
 * Fastify writes the answer from this schema, so a field added to sportHistory has to be added
 * here too. Amounts and dates travel as text; can_tunda is the one true boolean.
 */
const sportHistoryList = listOf({
  ...textFields([
    'idtrans',
    'tarikh_tempah',
    'amaun_bayaran',
    'status_bayaran',
    'status_tempahan',
    'resit_bayaran',
    'nama',
    'email',
    'notelhp',
    'nokp',
    'nama_lokasi',
    'acara',
  ]),
  can_tunda: Type.Boolean(),
  transid_child: Type.Array(Type.String()),
  slot_main: Type.Array(Type.Object(textFields(['tarikh_hendak', 'fasiliti', 'masa_main']))),
});

/**
 * A flat list in which everything is text, amounts included. It must stay in step with what
 * hallHistory returns.
 */
const hallHistoryList = listOf(
  textFields([
    'transid',
    'status',
    'bayaran',
    'lokasi',
    'nama_lokasi',
    'nama',
    'tarikh_hendak',
    'tarikh_tempah',
    'amaun_cagaran',
    'jenis_tempahan',
    'amaun_sewaan',
    'amaun_utiliti',
    'amaun_persiapan',
    'jumlah_sewaan',
    'catatan',
    'payment_url',
    'nokp',
    'email',
    'notelhp',
    'resit_bayaran',
    'resit_cagaran',
    'mesej_khas',
    'url',
  ]),
);

const bookingRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const ctx = app.ctx;
  // Taking the parameter type from originOf keeps this shortcut matching it if its signature
  // changes.
  const origin = (req: Parameters<typeof originOf>[0]) => originOf(req, ctx.config);

  app.get(
    '/sukanbookinghistory',
    { preValidation: requireUser, schema: { response: { 200: sportHistoryList } } },
    async (req) => sportHistory(ctx, currentUser(req), origin(req)),
  );

  app.get(
    '/majlisbookinghistory',
    { preValidation: requireUser, schema: { response: { 200: hallHistoryList } } },
    async (req) => hallHistory(ctx, currentUser(req), origin(req)),
  );

  // The user goes along with the id, so the service can tell whose booking is being asked for.
  app.get(
    '/sukanbookingdetails',
    { preValidation: requireUser, schema: { querystring: fields({ idtrans: str(20) }) } },
    async (req) => sportDetails(ctx, currentUser(req), req.query.idtrans),
  );

  // No user is passed to the service here, so requireStaff is what keeps other people's bookings
  // from ordinary users.
  app.get(
    '/sukanbooking',
    { preValidation: requireStaff, schema: { querystring: fields({ idtrans: str(40) }) } },
    async (req) => sportBookingForStaff(ctx, req.query.idtrans, origin(req)),
  );

  app.get(
    '/majlisbookingdetails',
    { preValidation: requireUser, schema: { querystring: fields({ transid: str(40) }) } },
    async (req) => hallDetails(ctx, currentUser(req), req.query.transid, origin(req)),
  );

  app.post(
    '/bookmajlis',
    { preValidation: requireUser, schema: { body: fields({ halls_id: str(40), date }) } },
    async (req) => bookHall(ctx, currentUser(req), req.body.halls_id, req.body.date),
  );

  // Status has a single accepted value, so this route cannot set another. The four amounts stay
  // text and follow the pattern above: "12.50", ".5" and "5." pass, while "12.345", a lone point
  // or a blank are refused. At most seven digits may stand before the point.
  app.post(
    '/updatemajlisbooking',
    {
      preValidation: requireStaff,
      schema: {
        body: fields({
          transid: str(40),
          status: Type.Enum(['1']),
          catatan: str(450),
          type: Type.Enum(['MAJLIS', 'KEJOHANAN']),
          depositAmount: amount,
          rentAmount: amount,
          preparationAmount: amount,
          utilityAmount: amount,
        }),
      },
    },
    async (req) => updateHallBooking(ctx, req.body),
  );

  // facility_time is two numbers joined by a hyphen, such as "12-34", with spaces allowed around
  // the pair but not inside it. It reaches postpone unsplit and untrimmed.
  app.post(
    '/tunda',
    {
      preValidation: requireUser,
      schema: {
        body: fields({
          transid: str(20),
          facility_time: str(40, { pattern: '^\\s*\\d+-\\d+\\s*$' }),
          date,
        }),
      },
    },
    async (req) =>
      postpone(ctx, currentUser(req), req.body.transid, req.body.facility_time, req.body.date),
  );
};

export default bookingRoutes;
