/*
 * Checks that the JSON of the list endpoints has the field types the app can decode, and that
 * status codes stay within the sets its screens know. Each schema maps a field to the kind it must
 * have; one table pairs a request with its schema and, for some, its allowed codes. A case reads
 * the list as the demo users, pools the records and collects every mismatch as a path with its
 * value, so a failure names the exact fields. Before that, a slot is held so that the cart has a
 * record to check.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type TestServer, build, day } from './helpers';

// The JSON type the app's decoder accepts for each field; anything else fails the whole list.
// `text` is a string (null is tolerated by the app, but this server always sends a value),
// `integer` and `flag` are JSON integers and booleans, `texts` a present list of strings,
// `slots` a list of timetable objects.
type Kind = 'text' | 'integer' | 'flag' | 'texts' | 'slots';
type Schema = Record<string, Kind>;

/**
 * `as const` keeps the literal type `text`; without it the values would widen to `string` and not
 * fit `Schema`.
 */
const texts = (...keys: string[]): Schema =>
  Object.fromEntries(keys.map((k) => [k, 'text' as const]));

const TIMETABLE = texts('time_id', 'time_name', 'status', 'bayaran', 'rate');
/**
 * `slots` has no schema of its own here: `violations` checks the entries of such a field against
 * `TIMETABLE`.
 */
const SPORT_TIME: Schema = { ...texts('facility_id', 'facility_name'), timetable: 'slots' };
const LOCATION: Schema = {
  ...texts(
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
  ),
  sukan: 'texts',
};
const ANNOUNCEMENT: Schema = { ...texts('createdAt', 'title', 'content', 'image'), id: 'integer' };
const INBOX = texts('title', 'body', 'created_at');
const CART_ITEM = texts(
  'transid',
  'nama_lokasi',
  'tarikh_hendak',
  'tarikh_tempah',
  'ruj_tunda',
  'amaun_bayaran',
  'acara',
  'fasiliti',
  'masa_main',
);
const TEMPAHAN_SUKAN: Schema = {
  ...texts(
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
  ),
  can_tunda: 'flag',
  transid_child: 'texts',
};
const TEMPAHAN_MAJLIS = texts(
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
);

/** Every field the record decodes, present and of its JSON type; lists an offending path. */
function violations(record: unknown, schema: Schema, at: string): string[] {
  // `typeof` gives `object` for null and for arrays too, so both are ruled out by name before the
  // value is read as a record.
  if (typeof record !== 'object' || record === null || Array.isArray(record))
    return [`${at} is not an object`];
  const json = record as Record<string, unknown>;
  const out: string[] = [];
  // Goes by the schema, not by the record: a missing field reads as undefined and fails whatever
  // its kind, while extra fields in the answer go unreported.
  for (const [key, kind] of Object.entries(schema)) {
    const v = json[key];
    const where = `${at}.${key}`;
    // The last branch serves both list kinds. Nested faults are only counted there, so a bad hour
    // is reported as its whole timetable, under a path such as `[0].timetable`.
    const ok =
      kind === 'text'
        ? typeof v === 'string'
        : kind === 'integer'
          ? Number.isInteger(v)
          : kind === 'flag'
            ? typeof v === 'boolean'
            : Array.isArray(v) &&
              (kind === 'texts'
                ? v.every((x) => typeof x === 'string')
                : v.flatMap((x, i) => violations(x, TIMETABLE, `${where}[${i}]`)).length === 0);
    // A null name in the second record gives `[1].nama = null`.
    if (!ok) out.push(`${where} = ${JSON.stringify(v)}`);
  }
  return out;
}

// Status codes that the screens compare as texts.
const STATES: Record<string, Record<string, string[]>> = {
  sukan: { status_bayaran: ['0', '1', '2'], status_tempahan: ['0', '1', '2', '69', '70'] },
  majlis: { status: ['1', '3', '4', '5', '8'], bayaran: ['0', '2', '3', '5'] },
  location: { kawin: ['', '0', '1', '2'], status: ['', '0', '1', '2'], tblSport: ['', '0', '1'] },
  slot: { status: ['', '1', '2'] },
};

/**
 * `includes` compares strictly, so a number fails even where its text is allowed: status 1 in the
 * third record is reported as `[2].status = 1`.
 */
function stateViolations(list: Record<string, unknown>[], table: Record<string, string[]>) {
  return list.flatMap((r, i) =>
    Object.entries(table)
      .filter(([key, allowed]) => !allowed.includes(r[key] as string))
      .map(([key]) => `[${i}].${key} = ${JSON.stringify(r[key])}`),
  );
}

let s: TestServer;
let p1: string;
let p2: string;

beforeAll(async () => {
  s = await build();
  // `Promise.all` keeps the order of its input, so the first token belongs to `pengguna1`
  // whichever login finishes first.
  [p1, p2] = await Promise.all(['pengguna1', 'pengguna2'].map((u) => s.login(u)));
  // Something in the cart, so that its records are there to check.
  const [court] = (await s.get(`getTimetable?tarikh=${day(4)}&lokasi=KS01&acara=BADMINTON`)).body;
  const held = await s.post(
    'addToCart',
    { lokasi: 'KS01', acara: 'BADMINTON', date: day(4), facility_time: `${court.facility_id}-15` },
    p2,
  );
  // Stops here if the hold failed; otherwise the getCart case would later fail on an empty list,
  // far from the cause.
  expect(held.body).toMatchObject({ status: 1, successful: 1, total: 1 });
});
afterAll(() => s.close());

/**
 * Finds a line of a booking that may still be moved, which the postponement timetable needs in its
 * query. The demo data must contain one for `pengguna1`; without it `booking` is undefined and the
 * next line throws.
 */
async function postponableSlot(): Promise<string> {
  const history = (await s.get('sukanbookinghistory', p1)).body as any[];
  const booking = history.find((b) => b.can_tunda);
  const details = await s.get(`sukanbookingdetails?idtrans=${booking.idtrans}`, p1);
  return details.body[0].transid;
}

/**
 * The path is a function because the table is built when the tests are collected, before
 * `beforeAll` has made the server and the tokens. It also lets a case ask the server first, as
 * getTundaTimetable does.
 */
type Case = [string, () => Promise<string>, Schema, Record<string, string[]>?];

describe('list answers decode with the app record rules', () => {
  it.each<Case>([
    ...['1', '2', '3', '4'].map(
      (area) =>
        [
          `halls of area ${area}`,
          async () => `halls?parlimen=${area}&tarikh=${day(3)}`,
          LOCATION,
        ] satisfies Case,
    ),
    ['halls by sport', async () => 'halls?acara=BADMINTON', LOCATION],
    ['halls by a hall sport', async () => 'halls?acara=DEWAN KECIL', LOCATION],
    [
      'getTimetable',
      async () => `getTimetable?tarikh=${day(3)}&lokasi=KS01&acara=BADMINTON`,
      SPORT_TIME,
    ],
    [
      'getTimetable of today, with hours begun',
      async () => `getTimetable?tarikh=${day(0)}&lokasi=KS02&acara=TENIS`,
      SPORT_TIME,
    ],
    [
      'getTundaTimetable',
      async () => `getTundaTimetable?transid=${await postponableSlot()}&date=${day(5)}`,
      SPORT_TIME,
    ],
    ['getCart', async () => 'getCart', CART_ITEM],
    ['announcement', async () => 'announcement', ANNOUNCEMENT],
    ['activity', async () => 'activity', ANNOUNCEMENT],
    ['getInbox', async () => 'getInbox', INBOX],
    ['sukanbookinghistory', async () => 'sukanbookinghistory', TEMPAHAN_SUKAN, STATES.sukan],
    ['majlisbookinghistory', async () => 'majlisbookinghistory', TEMPAHAN_MAJLIS, STATES.majlis],
  ])('%s', async (name, path, schema, states) => {
    const list: unknown[] = [];
    // The slot being moved is pengguna1's; every other answer is read for both users.
    for (const token of name === 'getTundaTimetable' ? [p1] : [p1, p2]) {
      const res = await s.get(await path(), token);
      expect(res.status).toBe(200);
      expect(Array.isArray(res.body)).toBe(true);
      list.push(...res.body);
    }
    // An empty list would pass the checks below without testing anything. The records of the users
    // are pooled, so one of them may have none as long as the other has some.
    expect(list.length).toBeGreaterThan(0);
    expect(list.flatMap((r, i) => violations(r, schema, `[${i}]`))).toEqual([]);
    if (states) expect(stateViolations(list as any[], states)).toEqual([]);
    // Compared by identity: each case that uses the `LOCATION` object also gets the location
    // codes, without having to list them in its row.
    if (schema === LOCATION) expect(stateViolations(list as any[], STATES.location)).toEqual([]);
    // The codes sit on the hours and not on the courts, so the timetables are flattened into one
    // list first. The index in a reported path counts through that flat list.
    if (schema === SPORT_TIME)
      expect(
        stateViolations(
          list.flatMap((c: any) => c.timetable),
          STATES.slot,
        ),
      ).toEqual([]);
  });
});
