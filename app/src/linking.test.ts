/*
 * Checks the page addresses in both directions: from a navigation state to a path, and from a path
 * back to a stack of pages. The two tables are not mirror images, because a path carries less than
 * the app held, such as a facility's code instead of the facility. The last test compares the
 * paths in firstLoads.json with the address table, so the two cannot drift apart unnoticed.
 */
import { Location } from './models/location';
import firstLoads from './firstLoads.json';
import { addresses, getPathFromState, getStateFromPath } from './linking';
import type { ScreenName } from './navigation';

/**
 * Only norujukan reaches an address, as KS01; the name and sports are there to show that they stay
 * out.
 */
const location = Location.fromJson({
  norujukan: 'KS01',
  nama: 'Kompleks Satu',
  sukan: ['BADMINTON'],
});

/** A stack with the home page under `name`, as pushing `name` leaves it. */
const pushed = (name: string, params?: object) => ({
  index: 1,
  routes: [
    { key: 'home', name: 'HomePageWidget' },
    { key: 'page', name, params },
  ],
});

describe('page addresses', () => {
  // Each row gives a screen, its params and the expected path. Params named in the path pattern
  // fill its segments, and others follow as a query, as areaName does. Without a date, the
  // optional last segment of the facility page is dropped.
  it.each([
    ['HomePageWidget', undefined, '/'],
    [
      'TempahanLokasiWidget',
      { date: '2026-12-23', areaCode: '2', areaName: 'Bukit Indah' },
      '/kawasan/2/2026-12-23?areaName=Bukit%20Indah',
    ],
    ['LokasiDetailsWidget', { location }, '/kemudahan/KS01'],
    ['LokasiDetailsWidget', { location, date: '2026-12-23' }, '/kemudahan/KS01/2026-12-23'],
    [
      'TempahanMasaWidget',
      { location, date: '2026-12-23', acara: 'PADANG BOLA' },
      '/kemudahan/KS01/2026-12-23/sukan/PADANG%20BOLA',
    ],
    [
      'TempahanMajlisPengesahan',
      { location, date: '2026-12-23' },
      '/kemudahan/KS01/2026-12-23/majlis',
    ],
    ['TempahanPengesahanWidget', undefined, '/troli'],
    // Nothing of a payment in progress or of its outcome goes into an address.
    [
      'PaymentWidget',
      { paymentUrl: 'https://bank/x', transactionId: 'T1', kind: 'sukan', expectedState: '0' },
      '/bayaran',
    ],
    ['TempahanAndaWidget', { bayaran: '2' }, '/tempahan-anda'],
    ['LoginWidget', { message: 'Sila log masuk' }, '/log-masuk'],
    ['PDFShow', { url: 'https://elsewhere/x.pdf' }, '/dokumen'],
    // Bookings and articles by their numbers only; what they show comes from the server again.
    ['TicketWidget', { transactionId: '900123', entries: [], holderName: 'Ali' }, '/tiket/900123'],
    ['MajlisTicket', { booking: { transid: 'M7', url: 'x' }, holder: {} }, '/tiket-majlis/M7'],
    ['TundaWidget', { transactionId: '900124', entries: [], postponed: {} }, '/tunda/900124'],
    [
      'TundaMasaWidget',
      {
        transactionId: '900124',
        transid: '5001',
        date: '2026-12-24',
        facilityName: 'K',
        acara: 'A',
      },
      '/tunda/900124/masa/5001/2026-12-24',
    ],
    ['ResitWidget', { kind: 'cagaran', id: 'M7', url: 'https://h/r.pdf' }, '/resit/cagaran/M7'],
    [
      'AnnouncementWidget',
      { kind: 'aktiviti', id: 4, title: 'T', content: 'C' },
      '/berita/aktiviti/4',
    ],
  ])('%s, case %#, has its address', (name, params, path) => {
    // The title adds the case number because LokasiDetailsWidget appears twice, with and without a
    // date.
    expect(getPathFromState(pushed(name, params) as never)).toBe(path);
  });

  // Each row gives a path, the stack it opens from bottom to top, and the params of the top page.
  // The home page lies under every other page because it is the initial route. For "/dokumen" the
  // stack is first home and PDFShow; the fallback turns PDFShow into a second home page, and the
  // repeat is removed, leaving one. A fallback page gets no params, hence undefined.
  it.each([
    ['/', ['HomePageWidget'], undefined],
    [
      '/kawasan/2/2026-12-23?areaName=Bukit%20Indah',
      ['HomePageWidget', 'TempahanLokasiWidget'],
      { areaCode: '2', date: '2026-12-23', areaName: 'Bukit Indah' },
    ],
    ['/kemudahan/KS01', ['HomePageWidget', 'LokasiDetailsWidget'], { lokasi: 'KS01' }],
    [
      '/kemudahan/KS01/2026-12-23',
      ['HomePageWidget', 'LokasiDetailsWidget'],
      { lokasi: 'KS01', date: '2026-12-23' },
    ],
    [
      '/kemudahan/KS01/2026-12-23/sukan/PADANG%20BOLA',
      ['HomePageWidget', 'TempahanMasaWidget'],
      { lokasi: 'KS01', date: '2026-12-23', acara: 'PADANG BOLA' },
    ],
    [
      '/kemudahan/KS01/2026-12-23/majlis',
      ['HomePageWidget', 'TempahanMajlisPengesahan'],
      { lokasi: 'KS01', date: '2026-12-23' },
    ],
    // Pages that need what only the app had show their parent instead.
    ['/bayaran', ['HomePageWidget', 'TempahanPengesahanWidget'], undefined],
    ['/tempahan-lain', ['HomePageWidget', 'TempahanPengesahanWidget'], undefined],
    ['/dokumen', ['HomePageWidget'], undefined],
    ['/tiket/900123', ['HomePageWidget', 'TicketWidget'], { idtrans: '900123' }],
    [
      '/tunda/900124/masa/5001/2026-12-24',
      ['HomePageWidget', 'TundaMasaWidget'],
      { idtrans: '900124', transid: '5001', date: '2026-12-24' },
    ],
    ['/resit/sukan/900123', ['HomePageWidget', 'ResitWidget'], { kind: 'sukan', id: '900123' }],
  ])('%s opens %j', (path, names, params) => {
    const state = getStateFromPath(path)!;
    expect(state.routes.map((route) => route.name)).toEqual(names);
    // The top page must be the selected one even after a repeat was removed: "/dokumen" ends with
    // one route and index 0.
    expect(state.index).toBe(names.length - 1);
    // Params come back as texts, so the id is '900123' and not a number. toEqual treats a key
    // holding undefined like a missing key, so an absent date does not matter.
    expect(state.routes.at(-1)!.params).toEqual(params);
  });
});

test('the pages whose first loads the start page preloads are at their own addresses', () => {
  // The screen name is on both sides of the comparison so that a failure shows which entry
  // differs. A name that the address table lacks fails too, when its path is read.
  for (const [screen, { path }] of Object.entries(firstLoads))
    expect([screen, path]).toEqual([screen, addresses[screen as ScreenName].path]);
});
