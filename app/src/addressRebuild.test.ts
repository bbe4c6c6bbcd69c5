/*
 * Runs the rebuilds against one fake server and compares the outcome: the page's own params,
 * another page to show instead, or a request to sign in. The table's rows differ in page, address
 * params and signed-in user, while the records behind them stay the same. A separate test makes
 * one read fail, to show which failures reach the caller.
 */
import { ClientFailure } from './helpers/failures';
import type { BookingApi } from './helpers/api';
import { rebuilds, type RebuildContext } from './addressRebuild';

/**
 * Kept as JSON text because the session holds it so. The `access` value picks the read for a
 * sports booking: the user's own history here, the single booking by number for `super-admin`
 * below.
 */
const USER = JSON.stringify({ user_id: 1, nama: 'Aminah', email: 'a@x', access: 'user' });
const STAFF = JSON.stringify({ user_id: 9, nama: 'Petugas', access: 'super-admin' });

const slot = { transid: '5001', nama_lokasi: 'Kompleks Alpha', acara: 'SQUASH' };
/**
 * The values choose the branches: status 70 makes the ticket postponed, the filled `tarikh_tempah`
 * tells staff that the booking exists, and a receipt address without `temp-receipt.pdf` can be
 * shown at once.
 */
const sports = {
  idtrans: '900123',
  tarikh_tempah: '2026-12-01',
  status_bayaran: '2',
  status_tempahan: '70',
  resit_bayaran: 'http://h/r/900123.pdf',
  nama: 'Pemegang',
  email: 'p@x',
  notelhp: '011',
};
/**
 * Covers both ways a receipt can be lacking: the deposit's `temp-receipt.pdf` leads to the ticket
 * with a notice, the empty rent address to the ticket without one.
 */
const hall = { transid: 'M7', resit_cagaran: 'http://h/temp-receipt.pdf', resit_bayaran: '' };
/**
 * The rebuilds look only at the class and the status: 403 and 404 become the bookings page, other
 * statuses are thrown on.
 */
const refusal = (status: number) =>
  new ClientFailure('badResponse', { method: 'GET', url: 'x' }, { status, headers: {}, body: {} });

/**
 * The history holds only 900123, so number 1 is not found in it. The announcement's id is the
 * number 3 while an address carries "3", so the lookup has to compare them as texts. The empty
 * activity list sends the same id to the list page.
 */
const api = {
  getSukanBookingHistory: jest.fn(async () => [sports]),
  getSukanBooking: jest.fn(async () => ({ ...sports, nama: 'Pemegang' })),
  getSukanBookingDetails: jest.fn(async () => [slot]),
  getMajlisBookingDetails: jest.fn(async (transid: string) => {
    // Any other hall booking is refused, so M8 takes the path through the caught error and not
    // through an empty answer.
    if (transid !== 'M7') throw refusal(403);
    return hall;
  }),
  fetchAnnouncement: jest.fn(async () => [{ id: 3, title: 'Dibuka', image: '' }]),
  fetchActivity: jest.fn(async () => []),
} as unknown as BookingApi;

/**
 * `t` gives back its key, so an expected title such as `resit_bayaran_sukan` is the translation
 * key itself.
 */
const context = (user: string | null): RebuildContext => ({
  api,
  session: { user },
  t: ((key: string) => key) as never,
  signal: new AbortController().signal,
});

describe('pages rebuilt from their addresses', () => {
  // Each row is the case's name, the page, the address params, the user text and the expected
  // outcome. Rows without `objectContaining` must match in full: a user's own ticket would fail if
  // it also carried the holder's email or phone.
  it.each([
    [
      "a user's own ticket, from the history and the slots",
      'TicketWidget',
      { idtrans: '900123' },
      USER,
      {
        params: {
          entries: [slot],
          transactionId: '900123',
          paymentStatus: '2',
          receiptUrl: 'http://h/r/900123.pdf',
          postponed: true,
          holderName: '',
        },
      },
    ],
    [
      'staff see the holder of any booking',
      'TicketWidget',
      { idtrans: '900123' },
      STAFF,
      {
        params: expect.objectContaining({
          holderName: 'Pemegang',
          holderEmail: 'p@x',
          holderPhone: '011',
        }),
      },
    ],
    [
      'a booking not in the user’s history',
      'TicketWidget',
      { idtrans: '1' },
      USER,
      { instead: 'TempahanAndaWidget' },
    ],
    ['nobody signed in', 'TicketWidget', { idtrans: '900123' }, null, { signIn: true }],
    [
      'a hall booking the server refuses to show',
      'MajlisTicket',
      { transid: 'M8' },
      USER,
      { instead: 'TempahanAndaWidget' },
    ],
    [
      'a sports receipt, titled as the ticket titles it',
      'ResitWidget',
      { kind: 'sukan', id: '900123' },
      USER,
      {
        params: {
          kind: 'sukan',
          id: '900123',
          url: 'http://h/r/900123.pdf',
          title: 'resit_bayaran_sukan',
        },
      },
    ],
    [
      'a deposit receipt not issued yet: the ticket, with the not-ready notice',
      'ResitWidget',
      { kind: 'cagaran', id: 'M7' },
      USER,
      { instead: 'MajlisTicket', params: { transid: 'M7' }, notice: 'receipt-not-ready' },
    ],
    [
      'a rent receipt that does not exist: the ticket',
      'ResitWidget',
      { kind: 'sewaan', id: 'M7' },
      USER,
      { instead: 'MajlisTicket', params: { transid: 'M7' } },
    ],
    [
      'the time page of a slot, named from the booking',
      'TundaMasaWidget',
      { idtrans: '900123', transid: '5001', date: '2026-12-24' },
      USER,
      {
        params: {
          transactionId: '900123',
          date: '2026-12-24',
          transid: '5001',
          facilityName: 'Kompleks Alpha',
          acara: 'SQUASH',
        },
      },
    ],
    [
      'the time page of a slot the booking does not hold: the slot list',
      'TundaMasaWidget',
      { idtrans: '900123', transid: '9', date: '2026-12-24' },
      USER,
      { instead: 'TundaWidget', params: { idtrans: '900123' } },
    ],
    [
      'an announcement, found in its list by id, for a guest too',
      'AnnouncementWidget',
      { kind: 'pengumuman', id: '3' },
      null,
      { params: expect.objectContaining({ title: 'Dibuka', kind: 'pengumuman', id: 3 }) },
    ],
    [
      'an activity no longer listed: the activities',
      'AnnouncementWidget',
      { kind: 'aktiviti', id: '3' },
      null,
      { instead: 'ActivityList' },
    ],
  ] as const)('%s', async (_case, page, params, user, expected) => {
    // A rebuild that throws fails its row, so the refused booking must come back as an outcome and
    // not as an error.
    await expect(rebuilds[page].rebuild(params, context(user))).resolves.toEqual(expected);
  });

  it('lets a failure other than a refusal through, for the page to offer a retry', async () => {
    // Only the next call rejects; after it the fake answers with the slot again. Status 500 is not
    // among the refusals, so `signedIn` rethrows it.
    jest.mocked(api.getSukanBookingDetails).mockRejectedValueOnce(refusal(500));
    // A user is needed here: with null the rebuild would answer `signIn` before it asked the
    // server anything.
    await expect(
      rebuilds.TundaWidget.rebuild({ idtrans: '900123' }, context(USER)),
    ).rejects.toThrow(ClientFailure);
  });
});
