/*
 * Keeps the lines of residents waiting for taken court slots, offers freed slots down those lines,
 * and reminds residents of paid slots. Requests join or leave a line and read places in it; the
 * job closes waits that are satisfied, finds waited slots with no live holder, and records an
 * offer for each. Joining and the job share one SQL test of what "taken" means, so a slot cannot
 * be closed to waiting and open to offers at the same moment. Notes for phones are collected
 * during the job and pushed only after the database work is committed.
 */
import type { AppContext, AuthUser } from '../context';
import type { Queryable } from '../db/index';
import { HttpError, conflict, notFound } from '../errors';
import { MAX_ACTIVE_SLOTS, inWindow, sportsWindow } from '../domain/rules';
import { parseFacilityTime, slotLabel } from '../domain/slots';
import { addDays, isValidDate, localTime } from '../domain/time';
import {
  MAX_WAITS_PER_RESIDENT,
  MAX_WAITS_PER_SLOT,
  OFFER_TITLE,
  REMINDER_HOURS,
  type SlotWords,
  cityInstant,
  offerBody,
  reminderText,
  skippedBody,
  waitEndsAt,
  windowMinutes,
} from '../domain/waitlist';
import type { PushNote, PushSender } from '../push';
import { freeSlotIfLapsed } from './expiry';
import { lockUser } from './cart';

/** A line that holds its slot now: paid, a live hold, or a checkout still awaiting payment. */
const TAKEN = `(l.state = 'paid'
  OR (l.state = 'held' AND l.expires_at > $NOW)
  OR (l.state = 'pending' AND EXISTS (SELECT 1 FROM sport_bookings b WHERE b.id = l.booking_id
        AND b.status_tempahan = '0' AND b.expires_at > $NOW)))`;
/**
 * Statements carry the current time at different parameter positions, so the caller names its own:
 * joinWait passes "$4", the job "$1". The search text is a plain string with no capture groups, so
 * "$4" is inserted literally. The enclosing query must alias slot_lines as l.
 */
const taken = (now: string) => TAKEN.replaceAll('$NOW', now);

/**
 * A place is the number of live waits for the same slot with an id up to this one, so it starts at
 * 1 and is never stored. With live waits 4, 7 and 9, wait 9 is third; once 4 leaves, it is second.
 * Any statement using these fields must pass the current time as $2.
 */
const WAIT_FIELDS = `w.id, f.nama AS facility, c.sport, c.name AS court, w.play_date::text AS play_date,
  w.hour, (SELECT count(*) FROM slot_waits e WHERE e.court_id = w.court_id AND e.play_date = w.play_date
    AND e.hour = w.hour AND e.state = 'waiting' AND e.ends_at > $2 AND e.id <= w.id)::int AS position`;

interface WaitRow {
  id: number;
  facility: string;
  sport: string;
  court: string;
  play_date: string;
  hour: number;
  position: number;
}

function waitRecord(r: WaitRow) {
  return {
    id: r.id,
    position: r.position,
    nama_lokasi: r.facility,
    acara: r.sport,
    fasiliti: r.court,
    tarikh_hendak: r.play_date,
    masa_main: slotLabel(r.hour),
  };
}

/** The resident's waits that are still in line, soonest slot first, with their places. */
export async function myWaits(ctx: AppContext, user: AuthUser) {
  const rows = await ctx.db.query<WaitRow>(
    `SELECT ${WAIT_FIELDS}
       FROM slot_waits w JOIN courts c ON c.id = w.court_id JOIN facilities f ON f.id = c.facility_id
      WHERE w.user_id = $1 AND w.state = 'waiting' AND w.ends_at > $2
      ORDER BY w.play_date, w.hour, w.id`,
    [user.id, ctx.clock.now()],
  );
  return rows.map(waitRecord);
}

/** Puts the resident in line for one taken slot; joining again answers the same place. */
export async function joinWait(
  ctx: AppContext,
  user: AuthUser,
  req: { date: string; facility_time: string },
) {
  const refs = parseFacilityTime(req.facility_time);
  // A request names exactly one slot; a facility_time that parses to several is refused as a
  // whole.
  if (!refs || refs.length !== 1 || !isValidDate(req.date))
    throw new HttpError(400, 'Invalid date or facility_time.');
  const [{ courtId, hour }] = refs;
  const day = req.date;
  const now = ctx.clock.now();
  const [court] = await ctx.db.query<{ open_hour: number; close_hour: number }>(
    'SELECT open_hour, close_hour FROM courts WHERE id = $1',
    [courtId],
  );
  // The closing hour is exclusive: a court open from 8 to 22 has slots 8 to 21. An unknown court
  // gets the same answer as an hour outside its day.
  if (!court || hour < court.open_hour || hour >= court.close_hour)
    throw notFound('Slot tidak dijumpai.');
  // Today is the city's date, not the server's; the dates are "yyyy-MM-dd" text, so comparing them
  // as strings follows the calendar.
  const today = localTime(now, ctx.config.timeZone).date;
  if (day <= today || !inWindow(day, sportsWindow(today, user.role)))
    throw new HttpError(
      422,
      'Senarai menunggu dibuka hanya untuk slot dari esok dalam tempoh tempahan.',
    );

  const id = await ctx.db.tx(async (q) => {
    // The account's lock keeps its own count true; the court's keeps the slot's.
    await lockUser(q, user.id);
    // Joins for any slot of this court queue here until the transaction ends. Without it, two
    // residents could both count one place left and both take it. This lock mode still lets other
    // transactions insert rows that merely reference the court.
    await q.query('SELECT 1 FROM courts WHERE id = $1 FOR NO KEY UPDATE', [courtId]);
    const [own] = await q.query<{ id: number }>(
      `SELECT id FROM slot_waits WHERE user_id = $1 AND court_id = $2 AND play_date = $3
          AND hour = $4 AND state = 'waiting' AND ends_at > $5`,
      [user.id, courtId, day, hour, now],
    );
    // Answered before the limits are checked, so a resident already at the limit who joins again
    // gets the existing place instead of a refusal.
    if (own) return own.id;
    const [holder] = await q.query<{ user_id: number }>(
      `SELECT l.user_id FROM slot_lines l
        WHERE l.court_id = $1 AND l.play_date = $2 AND l.hour = $3 AND ${taken('$4')}`,
      [courtId, day, hour, now],
    );
    // A line exists only behind a live holder. A hold that has run out counts as free here, even
    // if its row has not been lapsed yet.
    if (!holder) throw conflict('Slot ini masih kosong: tambahkan ke troli.');
    if (holder.user_id === user.id)
      throw conflict('Slot ini sudah dalam troli atau tempahan anda.');
    // Counted under both locks and before the insert, so a count equal to the limit already
    // refuses. Waits past their end are left out and use up no allowance.
    const [counts] = await q.query<{ mine: number; slot: number }>(
      `SELECT (SELECT count(*) FROM slot_waits WHERE user_id = $1 AND state = 'waiting' AND ends_at > $5)::int AS mine,
              (SELECT count(*) FROM slot_waits WHERE court_id = $2 AND play_date = $3 AND hour = $4
                  AND state = 'waiting' AND ends_at > $5)::int AS slot`,
      [user.id, courtId, day, hour, now],
    );
    if (counts.mine >= MAX_WAITS_PER_RESIDENT)
      throw conflict(
        `Hanya ${MAX_WAITS_PER_RESIDENT} senarai menunggu dibenarkan bagi setiap akaun.`,
      );
    if (counts.slot >= MAX_WAITS_PER_SLOT)
      throw conflict(`Senarai menunggu slot ini sudah penuh (${MAX_WAITS_PER_SLOT} orang).`);
    const [row] = await q.query<{ id: number }>(
      `INSERT INTO slot_waits (user_id, court_id, play_date, hour, joined_at, ends_at)
       VALUES ($1, $2, $3, $4, $5, $6) RETURNING id`,
      [user.id, courtId, day, hour, now, waitEndsAt(day, ctx.config.timeZone)],
    );
    return row.id;
  });
  // Read after the commit, through the same fields as the list, so a new wait and a repeated one
  // are answered alike. Later joiners have higher ids and do not change the place.
  const [wait] = await ctx.db.query<WaitRow>(
    `SELECT ${WAIT_FIELDS}
       FROM slot_waits w JOIN courts c ON c.id = w.court_id JOIN facilities f ON f.id = c.facility_id
      WHERE w.id = $1`,
    [id, now],
  );
  return waitRecord(wait);
}

/** Takes the resident out of one line; leaving twice changes nothing. */
export async function leaveWait(ctx: AppContext, user: AuthUser, id: number) {
  const left = await ctx.db.query(
    `UPDATE slot_waits SET state = 'left' WHERE id = $1 AND user_id = $2 AND state = 'waiting'
     RETURNING id`,
    [id, user.id],
  );
  if (left.length) return { message: 'Anda telah keluar dari senarai menunggu.' };
  // Nothing was updated, so this tells a wait that had already ended from one that is not the
  // resident's. Another account's wait is answered as not found, just like an unknown id.
  const [known] = await ctx.db.query('SELECT 1 FROM slot_waits WHERE id = $1 AND user_id = $2', [
    id,
    user.id,
  ]);
  if (!known) throw notFound('Senarai menunggu tidak dijumpai.');
  return { message: 'Anda tiada lagi dalam senarai menunggu ini.' };
}

export async function registerDevice(ctx: AppContext, user: AuthUser, token: string) {
  // A device token belongs to one account at a time: when another account registers it, the row
  // moves there and the former account's notes stop reaching that device.
  await ctx.db.query(
    `INSERT INTO push_devices (token, user_id, registered_at) VALUES ($1, $2, $3)
     ON CONFLICT (token) DO UPDATE SET user_id = EXCLUDED.user_id, registered_at = EXCLUDED.registered_at`,
    [token, user.id, ctx.clock.now()],
  );
  return { registered: true };
}

export async function reminderSetting(ctx: AppContext, user: AuthUser) {
  const [row] = await ctx.db.query<{ reminders_on: boolean }>(
    'SELECT reminders_on FROM reminder_settings WHERE user_id = $1',
    [user.id],
  );
  // No row means the resident never chose, which counts as on. The job's query follows the same
  // default by leaving out only accounts with a row that says off.
  return { on: row?.reminders_on ?? true };
}

export async function setReminderSetting(ctx: AppContext, user: AuthUser, on: boolean) {
  await ctx.db.query(
    `INSERT INTO reminder_settings (user_id, reminders_on) VALUES ($1, $2)
     ON CONFLICT (user_id) DO UPDATE SET reminders_on = EXCLUDED.reminders_on`,
    [user.id, on],
  );
  return { on };
}

interface PaidSlot {
  line_id: number;
  user_id: number;
  transid: string;
  facility: string;
  court: string;
  play_date: string;
  hour: number;
}

/**
 * Both days are included. Callers append their own conditions with AND, and their own parameters
 * start at $3.
 */
const PAID_SLOTS = `SELECT l.id AS line_id, l.user_id, l.transid, f.nama AS facility, c.name AS court,
    l.play_date::text AS play_date, l.hour
  FROM slot_lines l JOIN courts c ON c.id = l.court_id JOIN facilities f ON f.id = c.facility_id
 WHERE l.state = 'paid' AND l.play_date BETWEEN $1 AND $2`;

/**
 * The resident's paid slots still to come, each with the moment its reminder is due (two
 * hours before it begins, in the city's zone), for a phone to schedule on its own.
 */
export async function upcomingReminders(ctx: AppContext, user: AuthUser) {
  const now = ctx.clock.now();
  const today = localTime(now, ctx.config.timeZone).date;
  const rows = await ctx.db.query<PaidSlot>(
    `${PAID_SLOTS} AND l.user_id = $3 ORDER BY l.play_date, l.hour`,
    [today, addDays(today, 400), user.id],
  );
  const { on } = await reminderSetting(ctx, user);
  // The slots are listed even when reminders are off; the phone has to respect the flag.
  return {
    on,
    slots: rows
      .map((r) => {
        // A slot at 18:00 gets remind_at 16:00 city time, both sent as UTC instants. Only slots
        // that have begun are filtered out, so at 17:00 this one is still listed with a reminder
        // moment already past.
        const startsAt = cityInstant(r.play_date, r.hour, ctx.config.timeZone);
        return {
          transid: r.transid,
          starts_at: startsAt.toISOString(),
          remind_at: new Date(startsAt.getTime() - REMINDER_HOURS * 3_600_000).toISOString(),
          tarikh_hendak: r.play_date,
          nama_lokasi: r.facility,
          fasiliti: r.court,
          masa: `${String(r.hour).padStart(2, '0')}:00`,
        };
      })
      .filter((s) => Date.parse(s.starts_at) > now.getTime()),
  };
}

async function devicesOf(q: Queryable, userId: number): Promise<string[]> {
  const rows = await q.query<{ token: string }>(
    'SELECT token FROM push_devices WHERE user_id = $1',
    [userId],
  );
  return rows.map((r) => r.token);
}

async function slotWords(
  q: Queryable,
  courtId: number,
  date: string,
  hour: number,
): Promise<SlotWords> {
  // The court must exist: the row is used without a check.
  const [row] = await q.query<{ facility: string; court: string }>(
    `SELECT f.nama AS facility, c.name AS court FROM courts c JOIN facilities f ON f.id = c.facility_id
      WHERE c.id = $1`,
    [courtId],
  );
  return { facility: row.facility, court: row.court, date, hour };
}

/**
 * A note waiting to be pushed. It names the resident rather than a device, since devices are
 * looked up only when the notes are sent.
 */
interface Told {
  userId: number;
  note: PushNote;
}

/** Offers one freed slot down its line; the inbox messages go in with the offer. */
async function offerSlot(
  ctx: AppContext,
  slot: { court_id: number; play_date: string; hour: number },
  now: Date,
): Promise<Told[]> {
  const offerMs = ctx.config.waitOfferSeconds * 1000;
  const expires = new Date(now.getTime() + offerMs);
  // The cart counts a hold down from the time it was made: dated so that it shows the window.
  const heldAt = new Date(expires.getTime() - ctx.config.holdSeconds * 1000);
  const today = localTime(now, ctx.config.timeZone).date;
  // The offer and its inbox messages commit together: if a message cannot be written, the offer is
  // undone too.
  return ctx.db.tx(async (q) => {
    const rows = await q.query<{ waiter: number; outcome: 'offered' | 'skipped'; transid: string }>(
      'SELECT waiter, outcome, transid FROM offer_waited_slot($1, $2, $3, $4, $5, $6, $7, $8)',
      [slot.court_id, slot.play_date, slot.hour, now, heldAt, expires, today, MAX_ACTIVE_SLOTS],
    );
    // No rows means nobody in the line was offered the slot or skipped, so there is nobody to
    // tell.
    if (!rows.length) return [];
    const words = await slotWords(q, slot.court_id, slot.play_date, slot.hour);
    const told: Told[] = [];
    // One freed slot can yield several rows, and each resident gets the message for their own
    // outcome: a skipped one hears of the active slot limit, an offered one how long the offer
    // lasts.
    for (const r of rows) {
      const body =
        r.outcome === 'offered'
          ? offerBody(words, windowMinutes(ctx.config.waitOfferSeconds))
          : skippedBody(words, MAX_ACTIVE_SLOTS);
      await q.query(
        'INSERT INTO inbox (user_id, title, body, created_at) VALUES ($1, $2, $3, $4)',
        [r.waiter, OFFER_TITLE, body, now],
      );
      told.push({
        userId: r.waiter,
        note: {
          title: OFFER_TITLE,
          body,
          data: {
            kind: r.outcome === 'offered' ? 'waitlist_offer' : 'waitlist_skipped',
            open: r.outcome === 'offered' ? 'cart' : 'inbox',
            facility: words.facility,
            court: words.court,
            date: words.date,
            time: slotLabel(words.hour),
            minutes: String(windowMinutes(ctx.config.waitOfferSeconds)),
          },
        },
      });
    }
    return told;
  });
}

/** Browsers hear their residents' reminders two hours before each paid slot. */
async function dueReminders(ctx: AppContext, now: Date): Promise<Told[]> {
  const today = localTime(now, ctx.config.timeZone).date;
  // Tomorrow is included because the reminder window can cross midnight: a slot at 01:00 is due at
  // 23:00 the evening before. Residents without a device are left out before anything is claimed,
  // so one who registers inside the window can still be reminded.
  const rows = await ctx.db.query<PaidSlot>(
    `${PAID_SLOTS} AND EXISTS (SELECT 1 FROM push_devices d WHERE d.user_id = l.user_id)
       AND NOT EXISTS (SELECT 1 FROM reminder_settings r WHERE r.user_id = l.user_id AND NOT r.reminders_on)`,
    [today, addDays(today, 1)],
  );
  const told: Told[] = [];
  for (const r of rows) {
    const startsAt = cityInstant(r.play_date, r.hour, ctx.config.timeZone);
    const due = startsAt.getTime() - REMINDER_HOURS * 3_600_000;
    // The window runs from the due moment up to, but not including, the start. For an 18:00 slot
    // any run from 16:00 until just before 18:00 sends it, so a late run still reminds.
    if (now.getTime() < due || now.getTime() >= startsAt.getTime()) continue;
    // Claimed once, whichever instance gets there first.
    const claimed = await ctx.db.query(
      `INSERT INTO reminders_sent (line_id, starts_at, sent_at) VALUES ($1, $2, $3)
       ON CONFLICT DO NOTHING RETURNING line_id`,
      [r.line_id, startsAt, now],
    );
    // An empty result means the reminder was claimed before. The claim is stored ahead of the
    // push, so a later run does not repeat it.
    if (!claimed.length) continue;
    const text = reminderText({ facility: r.facility, court: r.court, hour: r.hour });
    told.push({
      userId: r.user_id,
      note: {
        title: text,
        body: text,
        data: {
          kind: 'reminder',
          facility: r.facility,
          court: r.court,
          time: `${String(r.hour).padStart(2, '0')}:00`,
        },
      },
    });
  }
  return told;
}

/**
 * Offers every freed slot that somebody waits for, and sends the reminders that are due. Safe
 * on any number of instances at once: an offer takes the waiter's account and wait under lock,
 * and the slot's one-holder index decides any race.
 */
export async function runWaitlistJob(ctx: AppContext, push: PushSender) {
  // One moment serves the whole run, so a slot judged free and the offer made for it are measured
  // against the same time.
  const now = ctx.clock.now();
  // Waiters who took the slot themselves are done waiting.
  await ctx.db.query(
    `UPDATE slot_waits w SET state = 'done' WHERE w.state = 'waiting' AND EXISTS (
       SELECT 1 FROM slot_lines l WHERE l.user_id = w.user_id AND l.court_id = w.court_id
          AND l.play_date = w.play_date AND l.hour = w.hour AND ${taken('$1')})`,
    [now],
  );
  // DISTINCT gives one row for a slot however many wait for it, so each run goes down its line
  // once.
  const freed = await ctx.db.query<{ court_id: number; play_date: string; hour: number }>(
    `SELECT DISTINCT w.court_id, w.play_date::text AS play_date, w.hour FROM slot_waits w
      WHERE w.state = 'waiting' AND w.ends_at > $1 AND NOT EXISTS (
        SELECT 1 FROM slot_lines l WHERE l.court_id = w.court_id AND l.play_date = w.play_date
           AND l.hour = w.hour AND ${taken('$1')})`,
    [now],
  );
  const told: Told[] = [];
  for (const slot of freed) {
    // A hold or checkout that ran out still sits on the slot until it is lapsed.
    await ctx.db.tx((q) =>
      freeSlotIfLapsed(
        ctx,
        q,
        { courtId: slot.court_id, date: slot.play_date, hour: slot.hour },
        now,
      ),
    );
    // Runs after the lapse has committed in its own transaction, so the offer finds the slot
    // without its expired holder.
    told.push(...(await offerSlot(ctx, slot, now)));
  }
  told.push(...(await dueReminders(ctx, now)));
  // Every offer and claim is committed by now, so no phone hears of an offer that was rolled back.
  // A resident with several devices gets the note on each; one with none still has the inbox
  // message of an offer.
  for (const t of told)
    for (const token of await devicesOf(ctx.db, t.userId)) push.send(token, t.note);
  return told;
}
