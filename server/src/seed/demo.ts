/*
 * Fills a database with a demo city and the users, news, bookings, payments and admittances that
 * go with it. seedDemo runs the steps in one transaction, and their order matters: bookings look
 * up courts and facilities that seedCity wrote, and the ids returned by seedUsers feed the steps
 * after it. sportBooking and the hall closure in seedBookings each turn one seed object into its
 * booking and payment rows. refreshMirrors comes last, when all bookings are in place.
 */
import crypto from 'node:crypto';
import { hashPassword, newToken } from '../auth/passwords';
import type { Db, Queryable } from '../db/index';
import { HOLD_MINUTES } from '../domain/rules';
import { addDays, localTime, today } from '../domain/time';
import { issueReceipt, openHallPayment } from '../services/payments';
import { refreshMirrors } from '../services/mirror';
import { AREAS, FACILITIES, ratesText } from './city';

/**
 * Demonstration data only: invented areas, facilities, people and bookings, with the demo
 * password from the settings. Runs once per database (it does nothing when the city exists),
 * and places every date relative to the day it runs.
 */
export async function seedDemo(db: Db, opts: { now: Date; timeZone: string; password: string }) {
  // A cheap check outside the transaction, which spares later starts the password hash and the
  // lock. One facility can answer for the whole seed because everything is committed together.
  const existing = await db.query('SELECT 1 FROM facilities WHERE norujukan = $1', ['KS01']);
  if (existing.length) return false;
  // Hashed before the transaction opens, so the lock below is not held meanwhile. All demo users
  // share this one hash.
  const passwordHash = await hashPassword(opts.password);
  await db.tx(async (q) => {
    // Two processes starting on an empty database can both pass the first check. This lock lasts
    // until the transaction ends, so the second one waits here, and the repeated check then finds
    // the city already there.
    await q.query('SELECT pg_advisory_xact_lock(72150002)');
    if ((await q.query('SELECT 1 FROM facilities WHERE norujukan = $1', ['KS01'])).length) return;
    await seedCity(q);
    const users = await seedUsers(q, passwordHash, opts.now);
    await seedNews(q, users, opts.now);
    // The calendar day is taken in the given time zone, because the same instant can fall on
    // another date in UTC: 02:00 at UTC+8 is still the day before there.
    await seedBookings(q, users, opts.now, today(opts.now, opts.timeZone));
    await seedGateDay(q, users, opts.now, opts.timeZone);
    await refreshMirrors(q, Object.values(users), opts.now, opts.timeZone);
  });
  return true;
}

async function seedCity(q: Queryable) {
  // The position in the array becomes the sort column, here and for the facilities below, so
  // reordering either array changes the stored order.
  for (const [i, a] of AREAS.entries())
    await q.query('INSERT INTO parlimen (id, nama, sort) VALUES ($1, $2, $3)', [a.id, a.nama, i]);
  for (const [i, f] of FACILITIES.entries()) {
    // Distinct sports in the order their courts first appear. A facility without courts gives an
    // empty list, and its acara becomes 'MAJLIS' below.
    const sports = [...new Set(f.courts.map((c) => c.sport))];
    // Values are matched by position. The pictures must be exactly three, filling $16 to $18; one
    // more or fewer would move the sort index away from $19.
    const [{ id }] = await q.query<{ id: number }>(
      `INSERT INTO facilities (norujukan, nama, parlimen_id, alamat, notelefon, penyelia, acara, kadarharga,
         fasiliti, kawin, status, statuskahwin, tbl_sport, tbl_data, tbl_reserve, tbl_kawin, tbl_masa_sah,
         geolocation, gambar1, gambar2, gambar3, sort)
       VALUES ($1,$2,$3,$4,$5,$6,$7,$8,$9,$10,$11,$12,$13,'','',$14,'',$15,$16,$17,$18,$19) RETURNING id`,
      [
        f.norujukan,
        f.nama,
        f.area,
        f.alamat,
        f.notelefon,
        f.penyelia,
        sports.length ? sports.join(', ') : 'MAJLIS',
        ratesText(f),
        f.fasiliti,
        f.kawin ?? '',
        f.status ?? '',
        f.kawin === '2' ? '0' : '1',
        f.tblSport ?? '',
        f.kawin === '2' ? '0' : '1',
        f.geolocation,
        ...f.pictures,
        i,
      ],
    );
    // Runs on across all courts of the facility rather than restarting per sport, which gives
    // courtId a stable order. An entry with count 3 and label 'X' becomes 'X 1', 'X 2' and 'X 3',
    // while a count of 1 keeps the bare label.
    let sort = 0;
    for (const c of f.courts)
      for (let n = 1; n <= c.count; n++)
        await q.query(
          `INSERT INTO courts (facility_id, sport, name, rate_cents, open_hour, close_hour, sort)
           VALUES ($1, $2, $3, $4, $5, $6, $7)`,
          [
            id,
            c.sport,
            c.count > 1 ? `${c.label} ${n}` : c.label,
            c.rate,
            c.open ?? 8,
            c.close ?? 23,
            sort++,
          ],
        );
  }
}

/**
 * `as const` keeps each key a literal type, so seedUsers can index Users with it. A new entry
 * needs its key added to Users as well, or that assignment no longer compiles.
 */
export const DEMO_USERS = [
  {
    key: 'p1',
    username: 'pengguna1',
    nama: 'Nur Aina Binti Kamal',
    nokp: '900101145566',
    notelhp: '0123456701',
    role: 'user',
  },
  {
    key: 'p2',
    username: 'pengguna2',
    nama: 'Haziq Danial Bin Roslan',
    nokp: '920202105577',
    notelhp: '0123456702',
    role: 'user',
  },
  {
    // A showcase resident whose history holds a booking in every state the app shows.
    key: 'p3',
    username: 'pengguna3',
    nama: 'Siti Mariam Binti Osman',
    nokp: '970707105511',
    notelhp: '0123456704',
    role: 'user',
  },
  {
    // Residents whose paid slots today at Bukit Seroja fill the gate and the day page.
    key: 'p4',
    username: 'pengguna4',
    nama: 'Amir Hakim Bin Yusof',
    nokp: '950505105522',
    notelhp: '0123456705',
    role: 'user',
  },
  {
    key: 'p5',
    username: 'pengguna5',
    nama: 'Lim Mei Ling',
    nokp: '960606105533',
    notelhp: '0123456706',
    role: 'user',
  },
  {
    key: 's1',
    username: 'petugas1',
    nama: 'Farah Izzati Binti Salleh',
    nokp: '880303085588',
    notelhp: '0123456703',
    role: 'super-admin',
  },
] as const;

/**
 * Database ids by demo key; the later steps use these instead of looking users up by name.
 */
type Users = Record<'p1' | 'p2' | 'p3' | 'p4' | 'p5' | 's1', number>;

/**
 * Inserts the users one by one and collects the returned ids. The cast of the empty object holds
 * only because the loop visits every key of Users. Accounts are dated 200 days back, well before
 * the oldest seeded booking at 40 days.
 */
async function seedUsers(q: Queryable, hash: string, now: Date): Promise<Users> {
  const out = {} as Users;
  for (const u of DEMO_USERS) {
    const [{ id }] = await q.query<{ id: number }>(
      `INSERT INTO users (username, nama, nokp, email, notelhp, norumah, password_hash, role, created_at)
       VALUES ($1, $2, $3, $4, $5, '', $6, $7, $8) RETURNING id`,
      [
        u.username,
        u.nama,
        u.nokp,
        `${u.username}@contoh.test`,
        u.notelhp,
        hash,
        u.role,
        daysAgo(now, 200),
      ],
    );
    out[u.key] = id;
  }
  return out;
}

/**
 * Counts fixed 24-hour days back from an instant, so daysAgo(now, 0, 2) is two hours ago. Play and
 * event dates use addDays on a calendar day instead.
 */
const daysAgo = (now: Date, days: number, hours = 0) =>
  new Date(now.getTime() - days * 86_400_000 - hours * 3_600_000);

/**
 * Writes announcements and inbox messages, each dated by its age in days so that the lists look
 * recent whenever the seed runs.
 */
async function seedNews(q: Queryable, users: Users, now: Date) {
  // Kind, title, content, picture name and age in days. An empty picture name is stored as an
  // empty image, not as a path.
  const items: [string, string, string, string, number][] = [
    [
      'announcement',
      'Waktu operasi baharu kompleks sukan',
      'Mulai bulan ini semua kompleks sukan dibuka dari jam 8 pagi hingga 11 malam setiap hari, termasuk cuti umum.',
      'news-waktu',
      2,
    ],
    [
      'announcement',
      'Kerja naik taraf Kompleks Sukan Seri Angsana',
      'Kompleks Sukan Seri Angsana ditutup sementara untuk kerja naik taraf lantai dan lampu. Tempahan sukan di lokasi ini tidak dibuka sehingga notis seterusnya.',
      '',
      5,
    ],
    [
      'announcement',
      'Bayaran dalam talian kini lebih pantas',
      'Pembayaran melalui perbankan dalam talian kini disahkan serta-merta. Resit boleh dibuka terus dari tiket tempahan anda.',
      'news-bayaran',
      9,
    ],
    [
      'announcement',
      'Peringatan: had 6 slot aktif',
      'Setiap akaun boleh memegang sehingga 6 slot tempahan aktif pada satu masa. Slot dalam troli dipegang selama 20 minit.',
      '',
      14,
    ],
    [
      'activity',
      'Karnival Badminton Komuniti',
      'Sertai karnival badminton terbuka di Kompleks Sukan Bukit Seroja. Pendaftaran percuma untuk semua peringkat umur.',
      'news-karnival',
      3,
    ],
    [
      'activity',
      'Kelas memanah untuk remaja',
      'Kelas asas memanah setiap Sabtu pagi di Arena Hoki dan Memanah Bukit Seroja. Peralatan disediakan.',
      '',
      6,
    ],
    [
      'activity',
      'Larian Amal Taman Merbau',
      'Larian amal 5 km bermula di Stadium Mini Taman Merbau. Semua kutipan disalurkan kepada tabung komuniti.',
      'news-larian',
      11,
    ],
  ];
  // The seed_key comes from the array position, so an entry inserted in the middle renumbers those
  // after it.
  for (const [i, [kind, title, content, image, days]] of items.entries())
    await q.query(
      'INSERT INTO announcements (kind, title, content, image, created_at, seed_key) VALUES ($1, $2, $3, $4, $5, $6)',
      [
        kind,
        title,
        content,
        image ? `/orvela-api/pictures/${image}.png` : '',
        daysAgo(now, days),
        `news-${i}`,
      ],
    );
  // User key, title, body and age in days. Typing the first as keyof Users makes a mistyped key a
  // compile error rather than a missing user id.
  const inbox: [keyof Users, string, string, number][] = [
    [
      'p1',
      'Tempahan disahkan',
      'Tempahan gelanggang badminton anda telah disahkan. Tunjukkan tiket berkod QR kepada petugas di kaunter.',
      1,
    ],
    [
      'p1',
      'Sesi dibatalkan: boleh ditunda',
      'Sesi skuasy anda dibatalkan kerana kerja penyelenggaraan. Anda boleh menunda tempahan ini ke tarikh lain dalam tempoh 21 hari.',
      2,
    ],
    [
      'p1',
      'Sila bayar cagaran dewan',
      'Jumlah cagaran dan sewaan dewan anda telah ditetapkan. Sila buat bayaran cagaran untuk mengesahkan tempahan.',
      4,
    ],
    [
      'p2',
      'Selamat datang',
      'Terima kasih kerana mendaftar. Anda kini boleh menempah gelanggang sukan dan dewan secara dalam talian.',
      20,
    ],
    ['p2', 'Tempahan disahkan', 'Tempahan gelanggang futsal anda telah disahkan.', 3],
    ['s1', 'Jadual petugas', 'Sila semak jadual tugasan kaunter untuk minggu ini.', 1],
  ];
  for (const [i, [u, title, body, days]] of inbox.entries())
    await q.query(
      'INSERT INTO inbox (user_id, title, body, created_at, seed_key) VALUES ($1, $2, $3, $4, $5)',
      [users[u], title, body, daysAgo(now, days), `inbox-${i}`],
    );
}

/**
 * Finds the court at position n, counted from 0, among one facility's courts for a sport. If there
 * are too few, rows[n] is undefined and reading its id throws, which fails the whole seed; so the
 * city's court counts must cover each n used here, up to 3 for badminton at KS01.
 */
async function courtId(
  q: Queryable,
  norujukan: string,
  sport: string,
  n = 0,
): Promise<{ id: number; rate: number }> {
  const rows = await q.query<{ id: number; rate_cents: number }>(
    `SELECT c.id, c.rate_cents FROM courts c JOIN facilities f ON f.id = c.facility_id
      WHERE f.norujukan = $1 AND c.sport = $2 ORDER BY c.sort, c.id`,
    [norujukan, sport],
  );
  return { id: rows[n].id, rate: rows[n].rate_cents };
}

/**
 * One hall booking for the `hall` closure in seedBookings, which also derives the payments from
 * it.
 */
interface HallSeed {
  key: string;
  user: number;
  hall: string;
  date: string;
  bookedDaysAgo: number;
  status: string;
  bayaran: string;
  /**
   * Deposit, rent, utility and preparation in cents, in that order. Needed whenever `paid` is set
   * or bayaran is '5' or '3', because the payment sums are computed from it.
   */
  amounts?: [number, number, number, number];
  /**
   * A message also gives the booking a random form_token; without one that column is null.
   */
  mesej?: string;
  paid?: ('cagaran' | 'sewaan')[];
}

/**
 * One sport booking for sportBooking. The status pair, lineState and payment are written as given,
 * with no check that they agree, so each seed must keep them consistent.
 */
interface SportSeed {
  key: string;
  user: number;
  bookedAt: Date;
  /**
   * status_bayaran first, then status_tempahan.
   */
  status: [string, string];
  canTunda?: boolean;
  /**
   * `moved` is the text stored in postponed_from, and its presence marks the line as postponed.
   */
  slots: { court: { id: number; rate: number }; date: string; hour: number; moved?: string }[];
  lineState: string;
  /**
   * Left out, no payment row is written.
   */
  payment?: 'approved' | 'declined' | 'pending' | 'expired';
  /** An approved payment whose receipt is not issued yet. */
  noReceipt?: boolean;
  /**
   * On the booking this defaults to bookedAt plus HOLD_MINUTES. Pending slot lines take it without
   * that default, so the pending seeds set it themselves.
   */
  expires?: Date;
}

/**
 * Writes the booking first, since its lines and payment refer to its id. The amount is the sum of
 * the slots' rates and is used for the payment too: two slots at 1500 cents give 3000 in both.
 */
async function sportBooking(q: Queryable, s: SportSeed) {
  const amount = s.slots.reduce((t, l) => t + l.court.rate, 0);
  const [b] = await q.query<{ id: number }>(
    `INSERT INTO sport_bookings (idtrans, user_id, created_at, amount_cents, status_bayaran, status_tempahan, can_tunda, expires_at, seed_key)
     VALUES (nextval('sport_idtrans_seq')::text, $1, $2, $3, $4, $5, $6, $7, $8) RETURNING id`,
    [
      s.user,
      s.bookedAt,
      amount,
      s.status[0],
      s.status[1],
      s.canTunda ?? false,
      s.expires ?? new Date(s.bookedAt.getTime() + HOLD_MINUTES * 60_000),
      s.key,
    ],
  );
  // Each line's seed_key is the booking's key plus its index; seedGateDay relies on this to find
  // the line '-0' again.
  for (const [i, l] of s.slots.entries())
    await q.query(
      `INSERT INTO slot_lines (transid, user_id, booking_id, court_id, play_date, hour, amount_cents, state, held_at, expires_at, postponed, postponed_from, seed_key)
       VALUES (nextval('slot_transid_seq')::text, $1, $2, $3, $4, $5, $6, $7, $8, $9, $10, $11, $12)`,
      [
        s.user,
        b.id,
        l.court.id,
        l.date,
        l.hour,
        l.court.rate,
        s.lineState,
        s.bookedAt,
        s.lineState === 'pending' ? s.expires : null,
        Boolean(l.moved),
        l.moved ?? '',
        `${s.key}-${i}`,
      ],
    );
  // Every state but 'pending' is completed five minutes after booking, and a receipt is given that
  // same instant.
  if (s.payment) {
    const [p] = await q.query<{ id: number }>(
      `INSERT INTO payments (token, kind, sport_booking_id, amount_cents, state, bank, created_at, completed_at)
       VALUES ($1, 'sukan', $2, $3, $4, $5, $6, $7) RETURNING id`,
      [
        newToken(),
        b.id,
        amount,
        s.payment,
        s.payment === 'approved' ? 'CDN' : '',
        s.bookedAt,
        s.payment === 'pending' ? null : new Date(s.bookedAt.getTime() + 5 * 60_000),
      ],
    );
    // Comes after the insert because the receipt is issued for the payment's id.
    if (s.payment === 'approved' && !s.noReceipt)
      await issueReceipt(q, p.id, new Date(s.bookedAt.getTime() + 5 * 60_000));
  }
}

async function seedBookings(q: Queryable, users: Users, now: Date, t: string) {
  // Day offsets from today: d(3) is three days ahead, d(-8) eight days back.
  const d = (n: number) => addDays(t, n);
  const { p1, p2 } = users;
  // Paid and upcoming.
  await sportBooking(q, {
    key: 'p1-paid',
    user: p1,
    bookedAt: daysAgo(now, 1),
    status: ['2', '2'],
    lineState: 'paid',
    payment: 'approved',
    slots: [{ court: await courtId(q, 'KS01', 'BADMINTON', 0), date: d(3), hour: 20 }],
  });
  // Paid, played last week.
  await sportBooking(q, {
    key: 'p1-played',
    user: p1,
    bookedAt: daysAgo(now, 12),
    status: ['2', '2'],
    lineState: 'paid',
    payment: 'approved',
    slots: [{ court: await courtId(q, 'KS02', 'TENIS', 0), date: d(-8), hour: 18 }],
  });
  // Payment declined at the bank.
  await sportBooking(q, {
    key: 'p1-failed',
    user: p1,
    bookedAt: daysAgo(now, 4),
    status: ['1', '1'],
    lineState: 'failed',
    payment: 'declined',
    slots: [{ court: await courtId(q, 'KS03', 'FUTSAL', 0), date: d(5), hour: 19 }],
  });
  // Checked out but never paid within the 20 minutes.
  await sportBooking(q, {
    key: 'p1-lapsed',
    user: p1,
    bookedAt: daysAgo(now, 6),
    status: ['0', '69'],
    lineState: 'expired',
    payment: 'expired',
    slots: [{ court: await courtId(q, 'KS01', 'FUTSAL', 1), date: d(2), hour: 21 }],
  });
  // Awaiting payment: checked out just now, so it lapses 20 minutes after the seed like any checkout.
  await sportBooking(q, {
    key: 'p1-unpaid',
    user: p1,
    bookedAt: now,
    status: ['0', '0'],
    lineState: 'pending',
    payment: 'pending',
    expires: new Date(now.getTime() + HOLD_MINUTES * 60_000),
    slots: [{ court: await courtId(q, 'KS02', 'BADMINTON', 2), date: d(4), hour: 10 }],
  });
  // Paid, but the sessions were cancelled by the city: may be postponed.
  await sportBooking(q, {
    key: 'p1-tunda',
    user: p1,
    bookedAt: daysAgo(now, 5),
    status: ['2', '2'],
    canTunda: true,
    lineState: 'paid',
    payment: 'approved',
    slots: [
      { court: await courtId(q, 'KS01', 'SQUASH', 0), date: d(-1), hour: 10 },
      { court: await courtId(q, 'KS01', 'SQUASH', 0), date: d(-1), hour: 11 },
    ],
  });
  // Postponed once, to a day ahead.
  const moved = await courtId(q, 'KS01', 'BADMINTON', 1);
  // `moved` holds the earlier date, a space, then court id and hour, so court 7 at 17 ends in
  // '7-17'. Only the day changes here, from three days ago to six ahead.
  await sportBooking(q, {
    key: 'p1-postponed',
    user: p1,
    bookedAt: daysAgo(now, 9),
    status: ['2', '70'],
    lineState: 'paid',
    payment: 'approved',
    slots: [{ court: moved, date: d(6), hour: 17, moved: `${d(-3)} ${moved.id}-17` }],
  });
  // Two consecutive hours on one court make one booking with two lines and a single payment.
  await sportBooking(q, {
    key: 'p2-paid',
    user: p2,
    bookedAt: daysAgo(now, 2),
    status: ['2', '2'],
    lineState: 'paid',
    payment: 'approved',
    slots: [
      { court: await courtId(q, 'KS03', 'FUTSAL', 1), date: d(2), hour: 20 },
      { court: await courtId(q, 'KS03', 'FUTSAL', 1), date: d(2), hour: 21 },
    ],
  });

  // Writes one hall booking, then its finished payments, then the one still open. As a closure it
  // carries q and now along, so seedShowcase can use it within the same transaction.
  const hall = async (h: HallSeed) => {
    const [f] = await q.query<{ id: number }>('SELECT id FROM facilities WHERE norujukan = $1', [
      h.hall,
    ]);
    // Without amounts all four columns are null rather than 0, which keeps a booking not yet
    // priced apart from one with a zero charge, such as the preparation in h-rent.
    const [a, r, u, p] = h.amounts ?? [null, null, null, null];
    const [row] = await q.query<{ id: number }>(
      `INSERT INTO hall_bookings (transid, user_id, facility_id, event_date, created_at, status, bayaran, jenis_tempahan,
         catatan, deposit_cents, rent_cents, utility_cents, preparation_cents, mesej_khas, form_token, seed_key)
       VALUES (nextval('hall_transid_seq')::text, $1, $2, $3, $4, $5, $6, 'MAJLIS', $7, $8, $9, $10, $11, $12, $13, $14)
       RETURNING id`,
      [
        h.user,
        f.id,
        h.date,
        daysAgo(now, h.bookedDaysAgo),
        h.status,
        h.bayaran,
        h.amounts ? 'Majlis perkahwinan' : '',
        a,
        r,
        u,
        p,
        h.mesej ?? '',
        h.mesej ? crypto.randomBytes(16).toString('hex') : null,
        h.key,
      ],
    );
    // 'cagaran' is the deposit alone and 'sewaan' the other three together: h-paid gets 10000 and
    // 20000 + 3000 + 2000 = 25000. Both are dated one day after the booking, so a paid seed needs
    // bookedDaysAgo of at least 1 to stay out of the future.
    for (const kind of h.paid ?? []) {
      const amount = kind === 'cagaran' ? a! : r! + u! + p!;
      const [pay] = await q.query<{ id: number }>(
        `INSERT INTO payments (token, kind, hall_booking_id, amount_cents, state, bank, created_at, completed_at)
         VALUES ($1, $2, $3, $4, 'approved', 'MRB', $5, $5) RETURNING id`,
        [newToken(), kind, row.id, amount, daysAgo(now, h.bookedDaysAgo - 1)],
      );
      await issueReceipt(q, pay.id, daysAgo(now, h.bookedDaysAgo - 1));
    }
    // At most one of these two applies, and it leaves a payment open: the 20000 deposit for
    // h-deposit, or 25000 + 4000 + 0 = 29000 for h-rent.
    if (h.bayaran === '5') await openHallPayment(q, row.id, 'cagaran', a!, now);
    if (h.bayaran === '3') await openHallPayment(q, row.id, 'sewaan', r! + u! + p!, now);
  };
  // Priced, with the deposit still to pay.
  await hall({
    key: 'h-deposit',
    user: p1,
    hall: 'DW01',
    date: d(30),
    bookedDaysAgo: 10,
    status: '5',
    bayaran: '5',
    amounts: [20000, 30000, 5000, 3000],
  });
  // The deposit of 15000 was paid 19 days ago; the rent is open.
  await hall({
    key: 'h-rent',
    user: p1,
    hall: 'DW02',
    date: d(14),
    bookedDaysAgo: 20,
    status: '4',
    bayaran: '3',
    amounts: [15000, 25000, 4000, 0],
    paid: ['cagaran'],
  });
  // Both parts paid 39 days ago, so no payment is opened.
  await hall({
    key: 'h-paid',
    user: p1,
    hall: 'DW03',
    date: d(7),
    bookedDaysAgo: 40,
    status: '3',
    bayaran: '2',
    amounts: [10000, 20000, 3000, 2000],
    paid: ['cagaran', 'sewaan'],
  });
  // Not priced yet, but the message brings a form_token with it.
  await hall({
    key: 'h-khas',
    user: p1,
    hall: 'DW05',
    date: d(45),
    bookedDaysAgo: 3,
    status: '1',
    bayaran: '0',
    mesej:
      'Majlis anda dijangka melebihi 300 tetamu. Sila lengkapkan borang majlis khas supaya petugas dapat menetapkan cagaran dan sewaan.',
  });
  // Neither priced nor messaged: null amounts, no token and no payment rows.
  await hall({
    key: 'h-new',
    user: p1,
    hall: 'DW01',
    date: d(60),
    bookedDaysAgo: 1,
    status: '1',
    bayaran: '0',
  });
  // Passes d and hall on, so the showcase counts from the same day.
  await seedShowcase(q, users.p3, now, d, hall);
}

/** pengguna3: one booking in every state the bookings list and the tickets tell apart. */
async function seedShowcase(
  q: Queryable,
  user: number,
  now: Date,
  d: (n: number) => string,
  hall: (h: HallSeed) => Promise<void>,
) {
  // The fields common to the paid seeds below. Without the casts, status would widen to string[]
  // and payment to string, and SportSeed would accept neither.
  const paid = {
    status: ['2', '2'] as [string, string],
    lineState: 'paid',
    payment: 'approved' as const,
  };
  const badminton = await courtId(q, 'KS02', 'BADMINTON', 0);
  // Three hours in a row give three lines and an amount of three times the court's rate.
  await sportBooking(q, {
    key: 'p3-paid',
    user,
    bookedAt: daysAgo(now, 1),
    ...paid,
    slots: [19, 20, 21].map((hour) => ({ court: badminton, date: d(3), hour })),
  });
  // Booked two hours ago and approved five minutes later, but noReceipt skips issueReceipt,
  // leaving an approved payment without one.
  await sportBooking(q, {
    key: 'p3-no-receipt',
    user,
    bookedAt: daysAgo(now, 0, 2),
    ...paid,
    noReceipt: true,
    slots: [{ court: await courtId(q, 'KS02', 'TENIS', 1), date: d(5), hour: 9 }],
  });
  // Still at the bank; kept open for two days so the demo shows it for a while.
  await sportBooking(q, {
    key: 'p3-processing',
    user,
    bookedAt: now,
    status: ['0', '0'],
    lineState: 'pending',
    payment: 'pending',
    expires: new Date(now.getTime() + 2 * 86_400_000),
    slots: [{ court: await courtId(q, 'KS02', 'PING PONG', 0), date: d(2), hour: 15 }],
  });
  await sportBooking(q, {
    key: 'p3-failed',
    user,
    bookedAt: daysAgo(now, 3),
    status: ['1', '1'],
    lineState: 'failed',
    payment: 'declined',
    slots: [{ court: await courtId(q, 'KS05', 'MEMANAH', 0), date: d(4), hour: 10 }],
  });
  // `expires` is left out, so the booking's expiry falls HOLD_MINUTES after it was made seven days
  // ago, while its line, not being pending, stores null.
  await sportBooking(q, {
    key: 'p3-lapsed',
    user,
    bookedAt: daysAgo(now, 7),
    status: ['0', '69'],
    lineState: 'expired',
    payment: 'expired',
    slots: [{ court: await courtId(q, 'KS05', 'PENTAQUE', 0), date: d(2), hour: 8 }],
  });
  const squash = await courtId(q, 'KS01', 'SQUASH', 1);
  // Both hours were yesterday. p1-tunda uses the first squash court on that day and this one the
  // second, so they cannot collide.
  await sportBooking(q, {
    key: 'p3-tunda',
    user,
    bookedAt: daysAgo(now, 4),
    ...paid,
    canTunda: true,
    slots: [16, 17].map((hour) => ({ court: squash, date: d(-1), hour })),
  });
  const moved = await courtId(q, 'KS02', 'BADMINTON', 1);
  // Same court and hour, moved from two days ago to seven ahead. As in p1-postponed, `moved` goes
  // together with the second status '70'.
  await sportBooking(q, {
    key: 'p3-postponed',
    user,
    bookedAt: daysAgo(now, 8),
    status: ['2', '70'],
    lineState: 'paid',
    payment: 'approved',
    slots: [{ court: moved, date: d(7), hour: 18, moved: `${d(-2)} ${moved.id}-18` }],
  });

  // Fills in the showcase user, so the seeds below leave it out.
  const h = (seed: Omit<HallSeed, 'user'>) => hall({ ...seed, user });
  await h({
    key: 'p3-h-new',
    hall: 'DW02',
    date: d(25),
    bookedDaysAgo: 2,
    status: '1',
    bayaran: '0',
  });
  await h({
    key: 'p3-h-deposit',
    hall: 'DW01',
    date: d(35),
    bookedDaysAgo: 8,
    status: '5',
    bayaran: '5',
    amounts: [20000, 30000, 5000, 3000],
  });
  // The deposit was paid 14 days ago; 29000 for the rest is open.
  await h({
    key: 'p3-h-rent',
    hall: 'DW03',
    date: d(21),
    bookedDaysAgo: 15,
    status: '4',
    bayaran: '3',
    amounts: [15000, 25000, 4000, 0],
    paid: ['cagaran'],
  });
  // Both payments are dated 29 days ago and nothing is left open.
  await h({
    key: 'p3-h-paid',
    hall: 'DW05',
    date: d(12),
    bookedDaysAgo: 30,
    status: '3',
    bayaran: '2',
    amounts: [10000, 20000, 3000, 2000],
    paid: ['cagaran', 'sewaan'],
  });
  await h({
    key: 'p3-h-khas',
    hall: 'DW02',
    date: d(40),
    bookedDaysAgo: 1,
    status: '1',
    bayaran: '0',
    mesej:
      'Majlis anda melibatkan pentas dan sistem bunyi luar. Sila lengkapkan borang majlis khas sebelum petugas menetapkan cagaran dan sewaan.',
  });
}

/**
 * Today at Bukit Seroja, around the hour the seed runs: a slot whose gate is open now, later
 * ones, one missed and one already admitted, so staff can try the gate and the day page at
 * once. Admittances count as recorded from a month before, so past demo slots read as missed.
 */
async function seedGateDay(q: Queryable, users: Users, now: Date, timeZone: string) {
  // An UPDATE without WHERE: it changes the rows already there and adds none.
  await q.query('UPDATE admittance_recording SET since = $1', [daysAgo(now, 30)]);
  const local = localTime(now, timeZone);
  // Characters 3 and 4 of the local time are the minutes: '14:25' gives 14 * 60 + 25 = 865.
  const minuteOfDay = local.hour * 60 + Number(local.time.slice(3, 5));
  const h = local.hour;
  // The first court stays free today: the timetable's own tests read it.
  const court = (n: number) => courtId(q, 'KS01', 'BADMINTON', n);
  // Key, user, court position, hour and whether the player was admitted. No two rows share a court
  // and hour: court 1 has h and h + 1, court 2 has h - 2 and h, court 3 has h - 1 and h + 3.
  const slots: [string, number, number, number, boolean][] = [
    ['gate-p4-now', users.p4, 1, h, false],
    ['gate-p4-next', users.p4, 1, h + 1, false],
    ['gate-p5-missed', users.p5, 2, h - 2, false],
    ['gate-p5-came', users.p5, 3, h - 1, true],
    ['gate-p5-now', users.p5, 2, h, false],
    ['gate-p5-later', users.p5, 3, h + 3, false],
  ];
  // Slots outside opening hours are dropped, not shifted. Seeding at 9 loses the missed slot at 7,
  // and seeding at 21 loses the later one at 24. The last start is 22 because courts close at 23.
  for (const [key, user, n, hour, came] of slots) {
    // Courts open from 8 to 23.
    if (hour < 8 || hour > 22) continue;
    // The date comes from the same local reading as the hour, so the two agree near midnight.
    await sportBooking(q, {
      key,
      user,
      bookedAt: daysAgo(now, 2),
      status: ['2', '2'],
      lineState: 'paid',
      payment: 'approved',
      slots: [{ court: await court(n), date: local.date, hour }],
    });
    // Copies court, date and hour from the line sportBooking just wrote, so the admittance matches
    // it. The time is set to five minutes past the slot's hour: at 14:25, for the slot at 13, 865
    // - 785 = 80 minutes back is 13:05.
    if (came)
      await q.query(
        `INSERT INTO admittances (slot_line_id, court_id, play_date, hour, staff_id, admitted_at)
         SELECT id, court_id, play_date, hour, $2, $3 FROM slot_lines WHERE seed_key = $1`,
        [`${key}-0`, users.s1, new Date(now.getTime() - (minuteOfDay - (hour * 60 + 5)) * 60_000)],
      );
  }
}
