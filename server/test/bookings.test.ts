/*
 * Follows sports and hall bookings through the HTTP API: the histories residents see, what staff
 * may look up, moving a postponable slot, and a hall booking from request to full payment.
 * Payments and the special-event form are driven by plain fetch calls to the URLs the API returns,
 * as a browser would. The tests share one seeded server and change it as they go, so order
 * matters: the hall date booked in one test is the taken date of a later one.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ONE_HALL_BOOKING_PER_YEAR } from '../src/domain/rules';
import { type TestServer, build, day } from './helpers';

let s: TestServer;
let p1: string;
let p2: string;
let staff: string;

beforeAll(async () => {
  s = await build();
  [p1, p2, staff] = await Promise.all(
    ['pengguna1', 'pengguna2', 'petugas1'].map((u) => s.login(u)),
  );
});
afterAll(() => s.close());

/**
 * Submits the decision form of a payment page. Redirects are not followed, so the Location header
 * can be checked. An approval and a decline both lead to a /complete address, so the caller must
 * read the booking again to learn the outcome.
 */
async function approve(paymentUrl: string, decision: 'approve' | 'decline' = 'approve') {
  const res = await fetch(`${paymentUrl}/decision`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: `decision=${decision}&bank=CDN`,
    redirect: 'manual',
  });
  expect(res.headers.get('location')).toContain('/complete');
}

describe('sports bookings', () => {
  it("lists the user's bookings in every status, highest transaction first", async () => {
    const list = (await s.get('sukanbookinghistory', p1)).body as any[];
    const ids = list.map((b) => b.idtrans);
    // The ids are copied before sorting because sort works in place and would otherwise reorder
    // the list being checked.
    expect(ids).toEqual([...ids].sort().reverse());
    const states = list.map((b) => `${b.status_bayaran}/${b.status_tempahan}/${b.can_tunda}`);
    // Checks that these combinations are present and tolerates more; the showcase resident below
    // is held to an exact list.
    expect(states).toEqual(
      expect.arrayContaining([
        '2/2/false',
        '1/1/false',
        '0/69/false',
        '0/0/false',
        '2/2/true',
        '2/70/false',
      ]),
    );
    const unpaid = list.find((b) => b.status_tempahan === '0');
    expect(unpaid.resit_bayaran).toContain('temp-receipt.pdf');
    expect(list.find((b) => b.status_bayaran === '1').resit_bayaran).toBe('');
    expect(list[0]).toMatchObject({
      nama: 'Nur Aina Binti Kamal',
      nokp: '900101145566',
      transid_child: expect.any(Array),
    });
    // None of the first resident's numbers may turn up in another resident's history.
    expect(
      (await s.get('sukanbookinghistory', p2)).body.every((b: any) => !ids.includes(b.idtrans)),
    ).toBe(true);
  });

  it('the showcase resident holds a booking in every state the lists and tickets tell apart', async () => {
    const p3 = await s.login('pengguna3');
    const sports = (await s.get('sukanbookinghistory', p3)).body as any[];
    // Condenses a booking into payment status, booking status, postponable or not, number of slots
    // and kind of receipt. "2/2/false/3/issued" is a booking of three slots with its own receipt,
    // "temp" marks the placeholder PDF and "-" an empty receipt field.
    const shown = (b: any) =>
      `${b.status_bayaran}/${b.status_tempahan}/${b.can_tunda}/${b.transid_child.length}/` +
      (b.resit_bayaran.includes('temp-receipt.pdf') ? 'temp' : b.resit_bayaran ? 'issued' : '-');
    // Comparing whole sorted lists means that an extra or missing seeded booking fails, not just a
    // wrong one.
    expect(sports.map(shown).sort()).toEqual(
      [
        '2/2/false/3/issued',
        '2/2/false/1/temp',
        '0/0/false/1/temp',
        '1/1/false/1/-',
        '0/69/false/1/-',
        '2/2/true/2/issued',
        '2/70/false/1/issued',
      ].sort(),
    );
    const halls = (await s.get('majlisbookinghistory', p3)).body as any[];
    expect(
      halls.map((h) => `${h.status}/${h.bayaran}/${h.mesej_khas ? 'khas' : '-'}`).sort(),
    ).toEqual(['1/0/-', '5/5/-', '4/3/-', '3/2/-', '1/0/khas'].sort());
    expect(halls.find((h) => h.mesej_khas).url).toMatch(/\/orvela-api\/majlis\/borang\//);
  });

  it("gives the booked slots of one's own booking, to staff too, but not to another user", async () => {
    const [booking] = (await s.get('sukanbookinghistory', p2)).body as any[];
    const details = await s.get(`sukanbookingdetails?idtrans=${booking.idtrans}`, p2);
    // There is one detail row per number in transid_child, and the first row belongs to the first
    // number.
    expect(details.body).toHaveLength(booking.transid_child.length);
    // toEqual also fails on an added field, so this pins the full shape of a row.
    expect(details.body[0]).toEqual({
      transid: booking.transid_child[0],
      nama_lokasi: 'Stadium Mini Taman Merbau',
      acara: 'FUTSAL',
      tarikh_hendak: day(2),
      tarikh_tempah: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
      fasiliti: 'Gelanggang Futsal 2',
      masa_main: '08:00 PM-09:00 PM',
      amaun_bayaran: '60.00',
    });
    expect((await s.get(`sukanbookingdetails?idtrans=${booking.idtrans}`, staff)).status).toBe(200);
    // Another resident gets 404 here, which does not reveal that the booking exists.
    expect((await s.get(`sukanbookingdetails?idtrans=${booking.idtrans}`, p1)).status).toBe(404);
  });

  it('lets staff, and only staff, check a booking by its number', async () => {
    const [booking] = (await s.get('sukanbookinghistory', p2)).body as any[];
    const found = await s.get(`sukanbooking?idtrans=${booking.idtrans}`, staff);
    expect(found.body).toMatchObject({
      idtrans: booking.idtrans,
      status_bayaran: '2',
      nama: 'Haziq Danial Bin Roslan',
    });
    // The role decides, not ownership: p2 holds this very booking and is still refused.
    expect((await s.get(`sukanbooking?idtrans=${booking.idtrans}`, p2)).status).toBe(403);
    expect((await s.get('sukanbooking?idtrans=999', staff)).status).toBe(404);
  });
});

describe('postponement', () => {
  it('moves a slot of a postponable booking once, then refuses its timetable', async () => {
    const list = (await s.get('sukanbookinghistory', p1)).body as any[];
    const booking = list.find((b) => b.can_tunda);
    const [first, second] = (await s.get(`sukanbookingdetails?idtrans=${booking.idtrans}`, p1))
      .body as any[];
    const date = day(5);
    // A resident who does not hold the slot gets 404, even with a valid slot number.
    expect(
      (await s.get(`getTundaTimetable?transid=${first.transid}&date=${date}`, p2)).status,
    ).toBe(404);
    const courts = (await s.get(`getTundaTimetable?transid=${first.transid}&date=${date}`, p1))
      .body as any[];
    expect(courts[0].facility_name).toBe(first.fasiliti);
    // The target is the court's id and the starting hour joined by a hyphen, and the hour is the
    // same value the timetable gives as time_id.
    const target = `${courts[0].facility_id}-14`;
    const body = { transid: first.transid, facility_time: target, date };
    // A date 22 days ahead is out of range. The refusal must leave the slot unmoved, since the
    // next request moves it.
    expect((await s.post('tunda', { ...body, date: day(22) }, p1)).status).toBe(422);
    expect((await s.post('tunda', body, p1)).status).toBe(200);
    // Repeating the identical move succeeds, so an app that lost the first answer can retry. A
    // different date further down gets 409, because a slot moves once.
    expect((await s.post('tunda', body, p1)).status).toBe(200);
    expect(
      (await s.get(`getTundaTimetable?transid=${first.transid}&date=${day(6)}`, p1)).status,
    ).toBe(409);
    expect((await s.post('tunda', { ...body, date: day(6) }, p1)).status).toBe(409);
    // The ordinary timetable, read without a token, must show the new hour as changed too, or the
    // slot could be offered again.
    const after = (await s.get(`getTimetable?tarikh=${date}&lokasi=KS01&acara=SQUASH`))
      .body as any[];
    expect(after[0].timetable.find((t: any) => t.time_id === '14').status).toBe('1');
    // One slot still to move: the booking stays postponable until both have moved.
    expect(
      (await s.get('sukanbookinghistory', p1)).body.find((b: any) => b.idtrans === booking.idtrans),
    ).toMatchObject({
      status_tempahan: '2',
      can_tunda: true,
    });
    // Takes the next hour on the same court, as 14 now belongs to the first slot.
    expect(
      (
        await s.post(
          'tunda',
          { transid: second.transid, facility_time: `${courts[0].facility_id}-15`, date },
          p1,
        )
      ).status,
    ).toBe(200);
    // With both slots moved the booking status goes from 2 to 70 and it can no longer be
    // postponed.
    expect(
      (await s.get('sukanbookinghistory', p1)).body.find((b: any) => b.idtrans === booking.idtrans),
    ).toMatchObject({
      status_tempahan: '70',
      can_tunda: false,
    });
  });

  it('refuses to postpone a booking that is not postponable', async () => {
    const list = (await s.get('sukanbookinghistory', p2)).body as any[];
    const [slot] = (await s.get(`sukanbookingdetails?idtrans=${list[0].idtrans}`, p2))
      .body as any[];
    // The resident does own this slot, so the answer is 409 for its state rather than the 404
    // given for someone else's.
    expect(
      (await s.get(`getTundaTimetable?transid=${slot.transid}&date=${day(5)}`, p2)).status,
    ).toBe(409);
    expect(
      (await s.post('tunda', { transid: slot.transid, facility_time: '1-10', date: day(5) }, p2))
        .status,
    ).toBe(409);
  });
});

describe('hall bookings', () => {
  it('shows hall bookings awaiting deposit, awaiting rent, fully paid and with a special message', async () => {
    const list = (await s.get('majlisbookinghistory', p1)).body as any[];
    // Groups the history by payment state, so the checks do not depend on where a seeded booking
    // stands in the list.
    const by = (bayaran: string) => list.filter((h) => h.bayaran === bayaran);
    expect(by('5')[0]).toMatchObject({
      status: '5',
      amaun_cagaran: '200.00',
      jumlah_sewaan: '380.00',
    });
    expect(by('5')[0].payment_url).toContain('/orvela-api/fpx/pay/');
    expect(by('5')[0].resit_cagaran).toContain('temp-receipt.pdf');
    expect(by('3')[0]).toMatchObject({
      status: '4',
      resit_bayaran: expect.stringContaining('temp-receipt.pdf'),
    });
    // A paid deposit has a receipt of its own under a name of 32 hex digits, while the rent still
    // due shows the placeholder.
    expect(by('3')[0].resit_cagaran).toMatch(/\/receipts\/[0-9a-f]{32}\.pdf$/);
    expect(by('2')[0]).toMatchObject({ status: '3', payment_url: '' });
    const khas = list.find((h) => h.mesej_khas !== '');
    expect(khas.url).toContain('/orvela-api/majlis/borang/');
    // The form opens without a token, so the link alone is enough to reach it.
    expect((await fetch(khas.url)).status).toBe(200);
    const ids = list.map((h) => h.transid);
    expect(ids).toEqual([...ids].sort().reverse());
  });

  it('books a free hall date once, answers a retry with the same booking, and keeps one per year', async () => {
    const first = await s.post('bookmajlis', { halls_id: 'DW05', date: day(20) }, p2);
    expect(first.body).toMatchObject({ status: 1, transid: expect.any(String) });
    // The same hall and date from the same resident return the existing booking, so a retry
    // neither creates a second one nor runs into the yearly limit.
    const retry = await s.post('bookmajlis', { halls_id: 'DW05', date: day(20) }, p2);
    expect(retry.body.transid).toBe(first.body.transid);
    const second = await s.post('bookmajlis', { halls_id: 'DW01', date: day(25) }, p2);
    // The refusal is carried in the body as status 0 with a message for the resident, not as an
    // HTTP error.
    expect(second.body).toEqual({ status: 0, message: ONE_HALL_BOOKING_PER_YEAR });
    const details = await s.get(`majlisbookingdetails?transid=${first.body.transid}`, p2);
    expect(details.body).toMatchObject({
      transid: first.body.transid,
      status: '1',
      bayaran: '0',
      lokasi: 'DW05',
      tarikh_hendak: day(20),
    });
    expect((await s.get(`majlisbookingdetails?transid=${first.body.transid}`, p1)).status).toBe(
      404,
    );
    const halls = (await s.get(`halls?parlimen=1&tarikh=${day(20)}`)).body as any[];
    // Available reads "1" for the hall on the date that has just been booked.
    expect(halls.find((h) => h.norujukan === 'DW05').Available).toBe('1');
  });

  // The taken date is the DW05 booking made by the test above, so this row needs that test to have
  // run first.
  it.each([
    ['a taken date', 'DW05', day(20)],
    ['a hall that takes no events', 'DW04', day(30)],
    ['a past date', 'DW01', day(-2)],
  ])('refuses %s with status 0', async (_why, halls_id, date) => {
    const res = await s.post('bookmajlis', { halls_id, date }, staff);
    expect(res.status).toBe(200);
    expect(res.body.status).toBe(0);
    // Ruling out the yearly message shows that the date or the hall itself caused the refusal.
    expect(res.body.message).not.toBe(ONE_HALL_BOOKING_PER_YEAR);
  });

  it('refuses a resident a hall for today, a day the app does not offer them', async () => {
    const res = await s.post('bookmajlis', { halls_id: 'DW03', date: day(0) }, p1);
    expect(res.body).toMatchObject({ status: 0 });
    expect(res.body.message).not.toBe(ONE_HALL_BOOKING_PER_YEAR);
  });

  // The same text is sent as deposit and as preparation amount. Up to two decimals are accepted
  // and stored padded, so "12." becomes 12.00 and ".5" becomes 0.50, while a lone point, a third
  // decimal or a sign gives 400.
  it.each([
    ['whole ringgit', '12', 200, '12.00'],
    ['a trailing point', '12.', 200, '12.00'],
    ['one decimal', '12.5', 200, '12.50'],
    ['no leading digit', '.5', 200, '0.50'],
    ['two decimals without a leading digit', '.05', 200, '0.05'],
    ['a lone point', '.', 400, undefined],
    ['three decimals', '12.345', 400, undefined],
    ['a sign', '-5', 400, undefined],
  ])('takes amounts as the staff form keeps them: %s', async (_what, text, status, stored) => {
    // Looked up afresh for each row. Saving amounts leaves the booking awaiting its deposit, so
    // the next row finds it again.
    const awaiting = ((await s.get('majlisbookinghistory', p1)).body as any[]).find(
      (h) => h.bayaran === '5',
    );
    const res = await s.post(
      'updatemajlisbooking',
      {
        transid: awaiting.transid,
        status: '1',
        catatan: 'Jumlah dikemas kini',
        type: 'MAJLIS',
        depositAmount: text,
        rentAmount: '100',
        preparationAmount: text,
        utilityAmount: '0',
      },
      staff,
    );
    expect(res.status).toBe(status);
    // Rejected rows have no stored value to compare.
    if (stored === undefined) return;
    const h = (await s.get(`majlisbookingdetails?transid=${awaiting.transid}`, staff)).body;
    expect(h).toMatchObject({ bayaran: '5', amaun_cagaran: stored, amaun_persiapan: stored });
  });

  it('takes staff amounts, then deposit and rent through the payment pages to fully paid', async () => {
    const booked = await s.post('bookmajlis', { halls_id: 'DW01', date: day(90) }, staff);
    const transid = booked.body.transid;
    const update = {
      transid,
      status: '1',
      catatan: 'Majlis hari jadi',
      type: 'MAJLIS',
      depositAmount: '100',
      rentAmount: '250.50',
      preparationAmount: '20',
      utilityAmount: '9.50',
    };
    expect((await s.post('updatemajlisbooking', update, p1)).status).toBe(403);
    expect((await s.post('updatemajlisbooking', update, staff)).status).toBe(200);
    let h = (await s.get(`majlisbookingdetails?transid=${transid}`, staff)).body;
    // The rent total is 250.50 + 20 + 9.50 = 280.00; the deposit is kept apart from it.
    expect(h).toMatchObject({
      bayaran: '5',
      status: '5',
      amaun_cagaran: '100.00',
      jumlah_sewaan: '280.00',
      catatan: 'Majlis hari jadi',
    });

    await approve(h.payment_url, 'decline');
    const retried = (await s.get(`majlisbookingdetails?transid=${transid}`, staff)).body;
    expect(retried.bayaran).toBe('5');
    // A decline leaves the deposit due but replaces the payment address, so the booking has to be
    // read again before another attempt.
    expect(retried.payment_url).not.toBe(h.payment_url);

    await approve(retried.payment_url);
    h = (await s.get(`majlisbookingdetails?transid=${transid}`, staff)).body;
    // The approved deposit moves the booking on to the rent stage: the deposit receipt is now a
    // real one and the rent receipt is the placeholder.
    expect(h).toMatchObject({ bayaran: '3', status: '4' });
    expect(h.resit_cagaran).toMatch(/\.pdf$/);
    expect(h.resit_cagaran).not.toContain('temp-receipt');
    expect(h.resit_bayaran).toContain('temp-receipt.pdf');

    // Staff may still change the rent, not the paid deposit.
    await s.post(
      'updatemajlisbooking',
      { ...update, depositAmount: '999', rentAmount: '300' },
      staff,
    );
    h = (await s.get(`majlisbookingdetails?transid=${transid}`, staff)).body;
    // The 999 is ignored without an error, and the new rent gives 300 + 20 + 9.50 = 329.50.
    expect(h).toMatchObject({ amaun_cagaran: '100.00', jumlah_sewaan: '329.50' });

    // This address comes from the read after the rent was changed, and now pays the rent instead
    // of the deposit.
    await approve(h.payment_url);
    h = (await s.get(`majlisbookingdetails?transid=${transid}`, staff)).body;
    expect(h).toMatchObject({ bayaran: '2', status: '3', payment_url: '' });
    expect((await fetch(h.resit_bayaran)).headers.get('content-type')).toBe('application/pdf');
    // Once everything is paid, the amounts are fixed even for staff.
    expect((await s.post('updatemajlisbooking', update, staff)).status).toBe(409);
  });
});

describe('special-event form', () => {
  // Sends the fields form-encoded and without a token, as the page's own form would.
  const send = (url: string, form: Record<string, string>) =>
    fetch(url, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(form).toString(),
    });

  it('refuses answers it cannot keep, showing why and what was typed, and saves sound ones', async () => {
    const list = (await s.get('majlisbookinghistory', p1)).body as any[];
    const { url } = list.find((h) => h.mesej_khas !== '');
    const good = { nama_majlis: 'Majlis Kesyukuran', tetamu: '120', keperluan: 'Kerusi tambahan' };
    // Each row spoils one field and leaves the rest sound, so the message must name that field.
    // The untouched keperluan must come back in the page, which shows that typed text survives a
    // refusal.
    for (const [answers, why] of [
      [{ ...good, tetamu: '-999' }, /Bilangan tetamu/],
      [{ ...good, tetamu: 'abc' }, /Bilangan tetamu/],
      [{ ...good, tetamu: '0' }, /Bilangan tetamu/],
      [{ ...good, tetamu: '5001' }, /Bilangan tetamu/],
      [{ ...good, tetamu: '' }, /Bilangan tetamu/],
      [{ ...good, nama_majlis: '' }, /nama majlis/],
      [{ ...good, nama_majlis: '   ' }, /nama majlis/],
    ] as const) {
      const res = await send(url, answers);
      const text = await res.text();
      expect([answers, res.status]).toEqual([answers, 422]);
      expect(text).toMatch(why);
      expect(text).toContain('Kerusi tambahan');
    }
    // Most of the refused rows carried this valid name, so finding it here would mean that part of
    // a refused form had been saved.
    expect((await fetch(url).then((r) => r.text())).includes('Majlis Kesyukuran')).toBe(false);
    expect((await send(url, good)).status).toBe(200);
    // The saved name comes back as the input's value, so the form can be opened again with its
    // answers filled in.
    expect(await fetch(url).then((r) => r.text())).toContain('value="Majlis Kesyukuran"');
  });
});
