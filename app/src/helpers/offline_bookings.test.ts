/*
 * Checks how bookings saved on the device are merged, kept apart by user and read back. The
 * builders make a slot, a server history entry and a document copy; the tests pass them through
 * the save functions and look at what readOfflineBookings returns. All saves share one stored
 * entry, so the order of the calls decides what a later save finds there.
 */
import type { BookingDetail } from '../models/booking_detail';
import { TempahanMajlis } from '../models/tempahan_majlis';
import { TempahanSukan } from '../models/tempahan_sukan';
import { tempahanSukanFirebaseFromJson } from '../models/tempahan_sukan_firebase';
import {
  clearOfflineBookings,
  readOfflineBookings,
  saveHallBookings,
  saveSportCopy,
  saveSportDetails,
  saveSportHistory,
} from './offline_bookings';

const MORNING = new Date('2026-03-02T01:00:00Z');
/**
 * Differs from MORNING so that savedAt tells which save wrote the list.
 */
const NOON = new Date('2026-03-02T04:00:00Z');

const slot = (transid: string): BookingDetail => ({
  transid,
  nama_lokasi: 'Kompleks Sukan Seri Teja',
  acara: 'BADMINTON',
  tarikh_hendak: '2026-03-05',
  tarikh_tempah: '2026-03-01',
  fasiliti: 'Gelanggang 1',
  masa_main: '8:00 PM - 9:00 PM',
  amaun_bayaran: '10.00',
});

/**
 * Carries slot numbers in transid_child but no slot details, as the server's list does; details
 * have to come from another save.
 */
const history = (idtrans: string) =>
  TempahanSukan.fromJson({
    idtrans,
    tarikh_tempah: '2026-03-01',
    amaun_bayaran: '10.00',
    status_bayaran: '2',
    status_tempahan: '2',
    can_tunda: false,
    transid_child: [`${idtrans}1`],
    resit_bayaran: '',
    nama: 'Nur Aina',
    nokp: '900101145566',
  });

const copy = (idtrans: string, slots: BookingDetail[]) =>
  tempahanSukanFirebaseFromJson(
    JSON.stringify([
      {
        idtrans,
        tarikh_tempah: '2026-03-01',
        amaun_bayaran: '10.00',
        trans_child: slots,
        status_bayaran: '2',
        status_tempahan: '2',
        can_tunda: false,
        resit_bayaran: '',
      },
    ]),
  );

describe('bookings kept on the device', () => {
  test('the server list keeps the slots seen earlier; details fill in a booking', async () => {
    await saveSportCopy('42', copy('S1', [slot('S11')]), MORNING);
    // Replaces the list but looks up earlier slots by idtrans: S1 keeps S11 from the copy, while
    // S2 starts with none.
    await saveSportHistory('42', [history('S1'), history('S2')], NOON);
    await saveSportDetails('S2', [slot('S21')]);
    // S9 is in no kept list, so its details are dropped and no new booking appears.
    await saveSportDetails('S9', [slot('S91')]);

    const kept = await readOfflineBookings('42');
    // Saving details leaves savedAt alone, so the time is still that of the history save.
    expect(kept?.sports?.savedAt).toBe(NOON.toISOString());
    expect(kept?.sports?.list.map((b) => [b.idtrans, b.trans_child.map((s) => s.transid)])).toEqual(
      [
        ['S1', ['S11']],
        ['S2', ['S21']],
      ],
    );
  });

  test('two saves at once both stay', async () => {
    // Neither save waits for the other here. They share one stored text, so without the write
    // queue the later write could put back a state lacking the other's list.
    await Promise.all([
      saveSportCopy('42', copy('S1', [slot('S11')]), MORNING),
      saveHallBookings('42', [TempahanMajlis.fromJson({ transid: 'M1' })], NOON),
    ]);
    const kept = await readOfflineBookings('42');
    expect(kept?.sports?.list).toHaveLength(1);
    expect(kept?.halls).toMatchObject({ savedAt: NOON.toISOString(), list: [{ transid: 'M1' }] });
  });

  test('hall bookings are kept without the personal details the tickets do not show', async () => {
    await saveHallBookings(
      '42',
      [
        TempahanMajlis.fromJson({
          transid: 'M1',
          nama: 'Nur Aina',
          nokp: '900101145566',
          email: 'a@b.c',
          notelhp: '0123',
        }),
      ],
      NOON,
    );
    // The names are blanked, not removed, so the stored entry still has the full shape when it is
    // decoded again.
    expect((await readOfflineBookings('42'))?.halls?.list[0]).toMatchObject({
      transid: 'M1',
      nama: '',
      nokp: '',
      email: '',
      notelhp: '',
    });
  });

  test.each([
    ['another user', async () => {}, '7'],
    ['anyone after clearing', clearOfflineBookings, '42'],
  ])('nothing is read back by %s', async (_, between, reader) => {
    // Saved for user 42. Reader 7 gets null because the stored userId differs; reader 42 gets null
    // because clearing removed the entry.
    await saveSportCopy('42', copy('S1', [slot('S11')]), MORNING);
    await between();
    expect(await readOfflineBookings(reader)).toBeNull();
  });
});
