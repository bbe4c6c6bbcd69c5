import { absolute } from '../context';
import { formatCents } from '../domain/money';
import type { AppContext, AuthUser } from '../context';
import type { Queryable } from '../db/index';
import { badRequest, conflict, notFound } from '../errors';
import { hallWindow, inWindow, tundaWindow } from '../domain/rules';
import { isValidDate } from '../domain/time';
import { type CourtSlots, type SportTime, buildTimetable, toSportTimes } from '../domain/timetable';

export const LOCATION_KEYS = [
  'norujukan',
  'nama',
  'kawin',
  'status',
  'statuskahwin',
  'parlimen',
  'alamatkompleks',
  'notelefon',
  'penyelia',
  'acara',
  'kadarharga',
  'fasiliti',
  'gambar1',
  'gambar2',
  'gambar3',
  'gambar1_lg',
  'gambar2_lg',
  'gambar3_lg',
  'tblData',
  'tblReserve',
  'tblSport',
  'tblkawin',
  'tblMasaSah',
  'Available',
  'geolocation',
] as const;

interface FacilityRow {
  id: number;
  norujukan: string;
  nama: string;
  parlimen_nama: string;
  alamat: string;
  notelefon: string;
  penyelia: string;
  acara: string;
  kadarharga: string;
  fasiliti: string;
  kawin: string;
  status: string;
  statuskahwin: string;
  tbl_sport: string;
  tbl_data: string;
  tbl_reserve: string;
  tbl_kawin: string;
  tbl_masa_sah: string;
  geolocation: string;
  gambar1: string;
  gambar2: string;
  gambar3: string;
  sports: string | null;
  rates: string | null;
  taken: boolean | null;
}

export const picturePath = (key: string, large: boolean) =>
  `/orvela-api/pictures/${key}${large ? '_lg' : ''}.png`;

function toLocation(f: FacilityRow, origin: string, available: string) {
  const pic = (key: string, large: boolean) =>
    key ? absolute(origin, picturePath(key, large)) : '';
  return {
    norujukan: f.norujukan,
    nama: f.nama,
    kawin: f.kawin,
    status: f.status,
    statuskahwin: f.statuskahwin,
    parlimen: f.parlimen_nama,
    alamatkompleks: f.alamat,
    notelefon: f.notelefon,
    penyelia: f.penyelia,
    acara: f.acara,
    kadarharga: f.kadarharga,
    fasiliti: f.fasiliti,
    gambar1: pic(f.gambar1, false),
    gambar2: pic(f.gambar2, false),
    gambar3: pic(f.gambar3, false),
    gambar1_lg: pic(f.gambar1, true),
    gambar2_lg: pic(f.gambar2, true),
    gambar3_lg: pic(f.gambar3, true),
    tblData: f.tbl_data,
    tblReserve: f.tbl_reserve,
    tblSport: f.tbl_sport,
    tblkawin: f.tbl_kawin,
    tblMasaSah: f.tbl_masa_sah,
    Available: available,
    geolocation: f.geolocation,
    sukan: f.sports ? f.sports.split('|') : [],
    // Ours, like "sukan": each sport's hourly rate, so the app can say "per hour" in its language.
    kadar_sejam: (f.rates ? f.rates.split('|') : []).map((pair) => {
      const [sport, cents] = pair.split('=');
      return { acara: sport, amaun: formatCents(Number(cents)) };
    }),
  };
}

const FACILITY_SELECT = `
  SELECT f.*, p.nama AS parlimen_nama,
         (SELECT string_agg(x.sport, '|' ORDER BY x.s, x.sport)
            FROM (SELECT sport, min(sort) AS s FROM courts WHERE facility_id = f.id GROUP BY sport) x) AS sports,
         (SELECT string_agg(x.sport || '=' || x.rate, '|' ORDER BY x.s, x.sport)
            FROM (SELECT sport, min(sort) AS s, min(rate_cents) AS rate FROM courts
                   WHERE facility_id = f.id GROUP BY sport) x) AS rates`;

/** The facilities offering a sport, or those of an area with whether a date is taken for events. */
export async function listHalls(
  ctx: AppContext,
  filter: { parlimen?: string; tarikh?: string; acara?: string },
  origin: string,
) {
  const { parlimen, tarikh, acara } = filter;
  if (acara !== undefined && acara !== '') {
    const rows = await ctx.db.query<FacilityRow>(
      `${FACILITY_SELECT}, NULL AS taken
         FROM facilities f JOIN parlimen p ON p.id = f.parlimen_id
        WHERE EXISTS (SELECT 1 FROM courts c WHERE c.facility_id = f.id AND c.sport = $1)
        ORDER BY f.sort, f.id`,
      [acara],
    );
    return rows.map((f) => toLocation(f, origin, ''));
  }
  if (!parlimen || !tarikh) throw badRequest('Either acara, or parlimen and tarikh, are required.');
  if (!isValidDate(tarikh)) throw badRequest('tarikh must be a date in the form yyyy-MM-dd.');
  const rows = await ctx.db.query<FacilityRow>(
    `${FACILITY_SELECT},
            EXISTS (SELECT 1 FROM hall_bookings h
                     WHERE h.facility_id = f.id AND h.event_date = $2 AND NOT h.cancelled) AS taken
       FROM facilities f JOIN parlimen p ON p.id = f.parlimen_id
      WHERE f.parlimen_id = $1 ORDER BY f.sort, f.id`,
    [parlimen, tarikh],
  );
  return rows.map((f) => toLocation(f, origin, f.taken ? '1' : '0'));
}

interface CachedTimetable {
  answer: SportTime[];
  /** The answer as sent, so a cached answer is not serialized again. */
  json: string;
  /** The sum of the change counts of the courts' slots on the day, read with the answer. */
  version: number;
  /** The embedded database's write count before the answer was read. */
  writes: number;
  /** When a hold in the answer runs out or an hour begins: the answer changes without a write. */
  validUntil: number;
}

const CACHE_LIMIT = 5000;

/**
 * Timetable answers by facility, sport and date, as JSON text. On PostgreSQL a cached answer is
 * used only while the slot change count of its courts and day is the one it was built with:
 * every write to those slots raises the count in its own transaction (a trigger), so an answer
 * is never stale past the commit of the request that changed it, whichever instance made the
 * change. The embedded database has one process, which knows when anything was written.
 */
export function timetableCache() {
  const entries = new Map<string, CachedTimetable>();
  const versions = sharedReads<number>();
  async function current(ctx: AppContext, cached: CachedTimetable, now: Date, key: string[]) {
    if (now.getTime() >= cached.validUntil) return false;
    if (ctx.db.writes) return ctx.db.writes() === cached.writes;
    const version = await versions.read(key.join('\n'), async () => {
      const [row] = await ctx.db.query<{ version: number }>(VERSION_SQL, key);
      return Number(row.version);
    });
    return version === cached.version;
  }
  return {
    async get(ctx: AppContext, tarikh: string, lokasi: string, acara: string): Promise<string> {
      if (!isValidDate(tarikh)) throw badRequest('tarikh must be a real date.');
      const now = ctx.clock.now();
      const key = `${lokasi}\n${acara}\n${tarikh}`;
      const cached = entries.get(key);
      if (cached && (await current(ctx, cached, now, [lokasi, acara, tarikh]))) return cached.json;
      const built = await buildSportTimetable(ctx, tarikh, lokasi, acara, now);
      if (entries.size >= CACHE_LIMIT) entries.clear();
      entries.set(key, built);
      return built.json;
    },
  };
}

/**
 * Reads of one key shared by the requests that wait for it: one read at a time per key, and
 * every read starts after all the requests it answers arrived, so it sees every commit made
 * before any of them asked.
 */
export function sharedReads<T>() {
  // The read not yet started, which a request arriving now may still join.
  const next = new Map<string, Promise<T>>();
  // The read running, after which the next one starts.
  const running = new Map<string, Promise<unknown>>();
  return {
    read(key: string, run: () => Promise<T>): Promise<T> {
      const queued = next.get(key);
      if (queued) return queued;
      const before = running.get(key);
      const start = () => {
        next.delete(key);
        return run();
      };
      const read = before ? before.then(start, start) : start();
      if (before) next.set(key, read);
      running.set(key, read);
      const settled = () => {
        if (running.get(key) === read) running.delete(key);
      };
      read.then(settled, settled);
      return read;
    },
  };
}

const VERSION_SQL = `SELECT coalesce(sum(v.version), 0)::bigint AS version
  FROM facilities f JOIN courts c ON c.facility_id = f.id AND c.sport = $2
  JOIN timetable_versions v ON v.court_id = c.id AND v.play_date = $3
  WHERE f.norujukan = $1`;

async function buildSportTimetable(
  ctx: AppContext,
  tarikh: string,
  lokasi: string,
  acara: string,
  now: Date,
): Promise<CachedTimetable> {
  const writes = ctx.db.writes?.() ?? 0;
  // Sports bookings closed here, or a day outside any booking window: nothing to offer.
  const open = inWindow(tarikh, hallWindow(ctx.today(), 'super-admin'));
  // One statement, so the change count and the slots are read from the same snapshot.
  const rows = await ctx.db.query<
    CourtSlots & { status: string; version: number; next_expiry: Date | null }
  >(
    `SELECT f.status, c.id, c.name, c.rate_cents, c.open_hour, c.close_hour,
            (SELECT string_agg(l.hour::text, ',') FROM slot_lines l
              WHERE l.court_id = c.id AND l.play_date = $3
                AND (l.state = 'paid' OR (l.state IN ('held', 'pending') AND l.expires_at > $4))) AS taken,
            (SELECT min(l.expires_at) FROM slot_lines l
              WHERE l.court_id = c.id AND l.play_date = $3
                AND l.state IN ('held', 'pending') AND l.expires_at > $4) AS next_expiry,
            (SELECT coalesce(sum(v.version), 0) FROM courts c2
               JOIN timetable_versions v ON v.court_id = c2.id AND v.play_date = $3
              WHERE c2.facility_id = f.id AND c2.sport = $2)::bigint AS version
       FROM facilities f LEFT JOIN courts c ON c.facility_id = f.id AND c.sport = $2
      WHERE f.norujukan = $1 ORDER BY c.sort, c.id`,
    [lokasi, acara, tarikh, now],
  );
  if (!rows.length) throw notFound('Lokasi tidak dijumpai.');
  const nextHour = Math.floor(now.getTime() / 3_600_000 + 1) * 3_600_000;
  const expiries = rows.map((r) => (r.next_expiry ? new Date(r.next_expiry).getTime() : Infinity));
  const validUntil = Math.min(nextHour, ...expiries);
  const answer =
    rows[0].status === '2' || !open || rows[0].id === null
      ? []
      : toSportTimes(rows, tarikh, now, ctx.config.timeZone);
  return {
    answer,
    json: JSON.stringify(answer),
    version: Number(rows[0].version),
    writes,
    validUntil,
  };
}

/** Where a booked slot of the user may move to on a date. */
export async function postponementTimetable(
  ctx: AppContext,
  user: AuthUser,
  transid: string,
  date: string,
) {
  const line = await postponableLine(ctx.db, transid, user.id);
  if (!isValidDate(date) || !inWindow(date, tundaWindow(ctx.today()))) return [];
  return buildTimetable(
    ctx.db,
    line.facility_id,
    line.sport,
    date,
    ctx.clock.now(),
    ctx.config.timeZone,
  );
}

export interface PostponableLine {
  id: number;
  booking_id: number;
  facility_id: number;
  sport: string;
  court_id: number;
  play_date: string;
  hour: number;
  postponed: boolean;
}

/** The user's slot that may still be moved; refuses slots already moved once. */
export async function postponableLine(
  q: Queryable,
  transid: string,
  userId: number,
): Promise<PostponableLine> {
  const [line] = await q.query<PostponableLine & { can_tunda: boolean; status_bayaran: string }>(
    `SELECT l.id, l.booking_id, c.facility_id, c.sport, l.court_id, l.play_date::text AS play_date, l.hour,
            l.postponed, b.can_tunda, b.status_bayaran
       FROM slot_lines l JOIN courts c ON c.id = l.court_id JOIN sport_bookings b ON b.id = l.booking_id
      WHERE l.transid = $1 AND l.user_id = $2`,
    [transid, userId],
  );
  if (!line) throw notFound('Tempahan tidak dijumpai.');
  if (line.postponed) throw conflict('Tempahan ini sudah ditunda.');
  if (!line.can_tunda || line.status_bayaran !== '2')
    throw conflict('Tempahan ini tidak boleh ditunda.');
  return line;
}
