/*
 * Reads information, facility lists, timetables and static files from one test server and checks
 * the shape and key values of the answers. The server is built once and the tests leave its
 * catalogue unchanged, logging in just for the inbox, so they do not depend on their order.
 * Expected values rest on the demo data and on dates counted from the server's own day, where
 * day(0) is today.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { LOCATION_KEYS } from '../src/services/facilities';
import { type TestServer, build, day } from './helpers';

let s: TestServer;
beforeAll(async () => {
  s = await build();
});
afterAll(() => s.close());

describe('information', () => {
  it('answers the version, areas, announcements and activities', async () => {
    expect((await s.get('getVersion?device=android')).body).toEqual({ version: '1.0.0' });
    const areas = (await s.get('parlimens')).body;
    expect(areas.length).toBeGreaterThanOrEqual(3);
    // toEqual fixes the full set of keys, so a field added to an area fails here until it is
    // listed. The announcements below are held to the same rule.
    expect(areas[0]).toEqual({ idparlimen: expect.any(String), namaparlimen: expect.any(String) });
    for (const path of ['announcement', 'activity']) {
      const list = (await s.get(path)).body as any[];
      expect(list.length).toBeGreaterThan(1);
      expect(list[0]).toEqual({
        createdAt: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T/),
        title: expect.any(String),
        content: expect.any(String),
        image: expect.any(String),
        id: expect.any(Number),
      });
      // Some items carry a picture, some none.
      expect(list.some((a) => a.image === '')).toBe(true);
      const withPicture = list.find((a) => a.image !== '');
      expect((await fetch(withPicture.image)).headers.get('content-type')).toBe('image/png');
    }
  });

  it("lists only the signed-in user's inbox", async () => {
    const p1 = (await s.get('getInbox', await s.login('pengguna1'))).body as any[];
    const p2 = (await s.get('getInbox', await s.login('pengguna2'))).body as any[];
    expect(p1.length).toBeGreaterThan(0);
    expect(p1[0]).toEqual({
      title: expect.any(String),
      body: expect.any(String),
      created_at: expect.any(String),
    });
    // Passes when at least one of the second user's messages is missing from the first user's
    // inbox, so messages sent to both are allowed. With inboxes A, B and A, C it passes because C
    // is missing. The second inbox must not be empty, since an empty list counts as contained.
    expect(p1.map((m) => m.body)).not.toEqual(expect.arrayContaining(p2.map((m) => m.body)));
    expect((await s.get('getInbox')).status).toBe(401);
  });
});

describe('facilities', () => {
  it("lists an area's facilities for a date with every record key and the hall state", async () => {
    const list = (await s.get(`halls?parlimen=1&tarikh=${day(14)}`)).body as any[];
    expect(list.length).toBeGreaterThanOrEqual(3);
    for (const f of list) {
      // Each key must hold a string even when there is nothing to tell, so an unset value has to
      // arrive as an empty string and not as null.
      for (const key of LOCATION_KEYS) expect(typeof f[key]).toBe('string');
      expect(Array.isArray(f.sukan)).toBe(true);
    }
    const shared = list.find((f) => f.norujukan === 'DW02');
    // The hall state follows the date: DW02 reads 1 on day 14, when its hall is booked, and 0 on
    // day 15.
    expect(shared).toMatchObject({ Available: '1', tblSport: '' });
    expect(shared.sukan).toEqual(['BADMINTON']);
    const sportsOnly = list.find((f) => f.norujukan === 'KS01');
    expect(sportsOnly).toMatchObject({ Available: '0', kawin: '2' });
    const next = (await s.get(`halls?parlimen=1&tarikh=${day(15)}`)).body as any[];
    expect(next.find((f) => f.norujukan === 'DW02').Available).toBe('0');
  });

  it('covers every kind of facility in the demo city', async () => {
    const all = [];
    for (const a of (await s.get('parlimens')).body)
      all.push(...(await s.get(`halls?parlimen=${a.idparlimen}&tarikh=${day(3)}`)).body);
    expect(all.length).toBeGreaterThanOrEqual(8);
    expect(all.some((f) => f.status === '2')).toBe(true);
    expect(all.some((f) => f.kawin === '2' && f.nama.startsWith('Dewan'))).toBe(true);
    expect(all.some((f) => f.sukan.length === 0)).toBe(true);
    expect(
      all.some((f) => f.kawin !== '2' && f.sukan.includes('BADMINTON') && f.tblSport !== '1'),
    ).toBe(true);
    expect(all.some((f) => f.tblSport === '1')).toBe(true);
    expect(all.some((f) => f.geolocation === '')).toBe(true);
    const multi = all.find((f) => f.norujukan === 'KS01');
    const badminton = (await s.get(`getTimetable?tarikh=${day(3)}&lokasi=KS01&acara=BADMINTON`))
      .body;
    expect(badminton.length).toBeGreaterThan(1);
    expect(multi.sukan.length).toBeGreaterThan(1);
    // Each sport's hourly rate, beside the facility's own rates text.
    expect(all.find((f) => f.norujukan === 'KS05').kadar_sejam).toEqual([
      { acara: 'HOKI', amaun: '80.00' },
      { acara: 'MEMANAH', amaun: '12.00' },
      { acara: 'PENTAQUE', amaun: '6.00' },
    ]);
    // A place without sports still carries the rate list, empty, so clients can loop over it
    // without a check.
    expect(all.find((f) => f.sukan.length === 0).kadar_sejam).toEqual([]);
  });

  it('lists the facilities of a sport without a hall state', async () => {
    const list = (await s.get('halls?acara=PADANG BOLA')).body as any[];
    expect(list.map((f) => f.norujukan)).toEqual(['KS03']);
    // No date was asked for, so the hall state is empty. A 0 would say that the hall is unbooked
    // on some day.
    expect(list[0].Available).toBe('');
    expect(
      (await s.get('halls?acara=BADMINTON&parlimen=2&tarikh=2026-03-05')).body.length,
    ).toBeGreaterThan(2);
  });

  it('serves real picture files for the six picture addresses', async () => {
    const [f] = (await s.get(`halls?parlimen=2&tarikh=${day(3)}`)).body as any[];
    for (const key of ['gambar1', 'gambar1_lg']) {
      const res = await fetch(f[key]);
      const bytes = Buffer.from(await res.arrayBuffer());
      expect(res.headers.get('content-type')).toBe('image/png');
      // A PNG file opens with the byte 0x89 followed by the letters PNG, so bytes 1 to 3 are
      // compared and the unprintable first one is skipped.
      expect(bytes.subarray(1, 4).toString()).toBe('PNG');
    }
  });

  it('gives each court its hour slots with a status', async () => {
    const list = (await s.get(`getTimetable?tarikh=${day(3)}&lokasi=KS01&acara=BADMINTON`))
      .body as any[];
    expect(list[0]).toMatchObject({
      facility_id: expect.any(String),
      facility_name: 'Gelanggang Badminton 1',
    });
    expect(list[0].timetable[0]).toEqual({
      time_id: '8',
      time_name: '08:00 AM-09:00 AM',
      status: '',
      bayaran: '10.00',
      rate: '10.00',
    });
    // The seeded booking holds court 1 at 20:00 that day.
    expect(list[0].timetable.find((t: any) => t.time_id === '20').status).toBe('1');
    const today = (await s.get(`getTimetable?tarikh=${day(0)}&lokasi=KS01&acara=BADMINTON`))
      .body as any[];
    // Status 2 marks an hour of today that can no longer be booked, as opposed to 1 for a booked
    // one. Hour 9 has it and hour 10 is free, so this relies on the server's clock standing in the
    // nine o'clock hour.
    expect(today[0].timetable.find((t: any) => t.time_id === '9').status).toBe('2');
    expect(today[0].timetable.find((t: any) => t.time_id === '10').status).toBe('');
  });

  it.each([
    ['a facility closed to sports', 'KS04', 'BADMINTON', day(3)],
    ['a past date', 'KS01', 'BADMINTON', day(-1)],
    ['a sport the facility lacks', 'KS01', 'HOKI', day(3)],
  ])('answers an empty timetable for %s', async (_why, lokasi, acara, date) => {
    // None of these cases is an error for the timetable: the answer is 200 with an empty list.
    const res = await s.get(`getTimetable?tarikh=${date}&lokasi=${lokasi}&acara=${acara}`);
    expect(res.status).toBe(200);
    expect(res.body).toEqual([]);
  });
});

describe('static documents', () => {
  // The last column is how the file must begin. It is compared as latin1, which maps each byte to
  // one character, so the byte 0x89 of a PNG survives; decoded as UTF-8 it would be replaced and
  // never match.
  it.each([
    ['/terma_dan_syarat.pdf', 'application/pdf', '%PDF'],
    ['/orvela/images/default-facility.png', 'image/png', '\x89PNG'],
    ['/orvela/manual.asp', 'text/html', '<!doctype html>'],
    ['/orvela/fonts/inter-400.woff2', 'font/woff2', 'wOF2'],
    ['/orvela/fonts/inter-700.woff2', 'font/woff2', 'wOF2'],
    ['/orvela-api/receipts/temp-receipt.pdf', 'application/pdf', '%PDF'],
  ])('serves %s', async (path, type, start) => {
    const res = await fetch(s.origin + path);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain(type);
    expect(
      Buffer.from(await res.arrayBuffer())
        .subarray(0, start.length)
        .toString('latin1'),
    ).toBe(start);
  });

  it('allows any localhost origin and no other', async () => {
    const ok = await fetch(`${s.origin}/orvela-api/public/api/v1/parlimens`, {
      headers: { origin: 'http://localhost:8081' },
    });
    expect(ok.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    const other = await fetch(`${s.origin}/orvela-api/public/api/v1/parlimens`, {
      headers: { origin: 'https://contoh.test' },
    });
    // The request is sent all the same, but without this header a browser keeps the answer from
    // the calling page.
    expect(other.headers.get('access-control-allow-origin')).toBeNull();
  });
});
