/*
 * Runs BookingApi over a real HttpService against a fake server, so a call passes through path
 * building, sending, decoding and judging before a test looks at the result. Each test sets the
 * answer with server.reply, calls an operation, then checks the returned value or the requests the
 * server recorded. The server and the api are shared variables, rebuilt before each test and torn
 * down after it. An answer of the wrong shape is expected as a DecodeError, a refusal by the
 * server as a ClientFailure or as a judged value.
 */
import { DecodeError } from '../models/json';
import { BookingApi } from './api';
import { ClientFailure, TextFailure } from './failures';
import { HttpService } from './http_service';
import { BASE_PATH, startFakeServer, type FakeServer } from '../../test/fakeServer';

let server: FakeServer;
let api: BookingApi;

beforeEach(async () => {
  // Keeps the lines that fetchLocations and fetchSportTime log out of the test output.
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // A new server per test starts with an empty request list, so requests[0] and the length checks
  // below see only the test's own traffic.
  server = startFakeServer();
  // The service's waits resolve at once, so no test spends real time on them. The platform is
  // fixed to ios because getVersion puts it in its query and rejects anything but android and ios.
  api = new BookingApi({
    http: new HttpService({ baseUrl: server.baseUrl, sleep: async () => {} }),
    os: 'ios',
  });
});

afterEach(async () => {
  await server.close();
  // Undoes the console spy and the spy on HttpService.prototype.request, which would otherwise
  // carry its recorded calls into later tests.
  jest.restoreAllMocks();
});

/**
 * The smallest sports bookings that decode: transid_child has to be present, while idtrans may be
 * null so that the history's own check on it can be reached.
 */
const sports = (...ids: (string | null)[]) =>
  ids.map((idtrans) => ({ idtrans, transid_child: [] as string[] }));

// The smallest answers the operations that read one record decode; the rest get an empty list.
const RECORDS: Record<string, unknown> = {
  login: { user_id: 7 },
  phonelogin: { user_id: 7 },
  sukanbooking: { transid_child: [] },
  majlisbookingdetails: {},
};

// Paths are compared with their escapes and parameter order. The payment row passes
// "12&status_bayaran=2" and expects idtrans=12%26status_bayaran%3D2, a single parameter, so a
// value cannot add a second one. The row by sport also passes an area and a date, and expects
// neither in the query.
describe('operations reach the server', () => {
  // Months count from zero, so this is 2 January in local time. The api formats dates in local
  // time too, which gives 2025-01-02 in every time zone; a date parsed from "2025-01-02" would be
  // UTC midnight and could come out as the day before.
  const day = new Date(2025, 0, 2);
  // [operation, call, method, path and query, JSON body, connect time-out]
  // prettier-ignore
  test.each<[string, (api: BookingApi) => Promise<unknown>, string, string, unknown, number]>([
    ['loginUser', (a) => a.loginUser({ username: 'ali', password: 'x' }), 'POST', 'login', { username: 'ali', password: 'x' }, 10000],
    ['phoneLogin', (a) => a.phoneLogin({ phonenumber: '0123', id_token: 't' }), 'POST', 'phonelogin', { phonenumber: '0123', id_token: 't' }, 10000],
    ['registerUser', (a) => a.registerUser({ nama: 'Ali', nokp: '9001', notelhp: '0123', email: 'a@b.my', username: 'ali', password: 'x', password_confirmation: 'x' }), 'POST', 'register', { nama: 'Ali', nokp: '9001', notelhp: '0123', email: 'a@b.my', username: 'ali', password: 'x', password_confirmation: 'x' }, 10000],
    ['forgotPassword', (a) => a.forgotPassword({ nokp: '9001' }), 'POST', 'forgotPassword', { nokp: '9001' }, 15000],
    ['resetPassword', (a) => a.resetPassword({ old_password: 'x', new_password: 'y' }), 'POST', 'resetpassword', { old_password: 'x', new_password: 'y' }, 10000],
    ['deleteAccount', (a) => a.deleteAccount({ password: 'x' }), 'POST', 'deleteAccount', { password: 'x' }, 15000],
    ['getVersion', (a) => a.getVersion(), 'GET', 'getVersion?device=ios', null, 10000],
    ['fetchParlimen', (a) => a.fetchParlimen(), 'GET', 'parlimens', null, 10000],
    ['fetchAnnouncement', (a) => a.fetchAnnouncement(), 'GET', 'announcement', null, 6000],
    ['fetchActivity', (a) => a.fetchActivity(), 'GET', 'activity', null, 10000],
    ['fetchInbox', (a) => a.fetchInbox(), 'GET', 'getInbox', null, 10000],
    ['fetchLocations by area', (a) => a.fetchLocations({ parlimen: 'P 7', date: '2025-01-02' }), 'GET', 'halls?parlimen=P%207&tarikh=2025-01-02', null, 15000],
    ['fetchLocations by sport', (a) => a.fetchLocations({ acara: 'PADANG BOLA', parlimen: '7', date: '2025-01-02' }), 'GET', 'halls?acara=PADANG%20BOLA', null, 15000],
    ['fetchSportTime', (a) => a.fetchSportTime(day, 'L01', 'BADMINTON'), 'GET', 'getTimetable?tarikh=2025-01-02&lokasi=L01&acara=BADMINTON', null, 10000],
    ['getTundaTimetable', (a) => a.getTundaTimetable('T9', day), 'GET', 'getTundaTimetable?transid=T9&date=2025-01-02', null, 10000],
    ['addToCart', (a) => a.addToCart({ lokasi: 'L01', acara: 'FUTSAL', date: '2025-01-02', facility_time: '3,4' }), 'POST', 'addToCart', { lokasi: 'L01', acara: 'FUTSAL', date: '2025-01-02', facility_time: '3,4' }, 10000],
    ['getCart', (a) => a.getCart(), 'GET', 'getCart', null, 10000],
    ['deleteFromCart', (a) => a.deleteFromCart({ transid: 'C1' }), 'POST', 'deleteFromCart', { transid: 'C1' }, 10000],
    ['checkout', (a) => a.checkout(), 'GET', 'checkout', null, 10000],
    ['getFpxStatus', (a) => a.getFpxStatus(), 'GET', 'getFpxStatus', null, 10000],
    ['checkPaymentStatus', (a) => a.checkPaymentStatus('12&status_bayaran=2'), 'GET', 'getSukanPaymentStatus?idtrans=12%26status_bayaran%3D2', null, 10000],
    ['getSukanBookingHistory', (a) => a.getSukanBookingHistory(), 'GET', 'sukanbookinghistory', null, 15000],
    ['getMajlisBookingHistory', (a) => a.getMajlisBookingHistory(), 'GET', 'majlisbookinghistory', null, 15000],
    ['getSukanBookingDetails', (a) => a.getSukanBookingDetails('S1'), 'GET', 'sukanbookingdetails?idtrans=S1', null, 10000],
    ['getSukanBooking', (a) => a.getSukanBooking('S/1 #2'), 'GET', 'sukanbooking?idtrans=S%2F1%20%232', null, 10000],
    ['getMajlisBookingDetails', (a) => a.getMajlisBookingDetails('M1'), 'GET', 'majlisbookingdetails?transid=M1', null, 10000],
    ['bookMajlis', (a) => a.bookMajlis({ halls_id: 'H1', date: '2025-01-02' }), 'POST', 'bookmajlis', { halls_id: 'H1', date: '2025-01-02' }, 10000],
    ['updateMajlisBooking', (a) => a.updateMajlisBooking({ transid: 'M1', status: '2', catatan: 'ok', type: 'MAJLIS', depositAmount: '200', rentAmount: '300', preparationAmount: '0', utilityAmount: '50' }), 'POST', 'updatemajlisbooking', { transid: 'M1', status: '2', catatan: 'ok', type: 'MAJLIS', depositAmount: '200', rentAmount: '300', preparationAmount: '0', utilityAmount: '50' }, 10000],
    ['tunda', (a) => a.tunda({ transid: 'T9', facility_time: '5', date: '2025-01-03' }), 'POST', 'tunda', { transid: 'T9', facility_time: '5', date: '2025-01-03' }, 10000],
  ])('%s', async (_, call, method, path, body, timeout) => {
    // The spy has no replacement, so requests still go out while their arguments are recorded. It
    // sits on the prototype because beforeEach has already built the service instance.
    const request = jest.spyOn(HttpService.prototype, 'request');
    // Cuts the operation's name out of the address to pick its answer: the part after BASE_PATH
    // and before the query, so "sukanbooking?idtrans=S1" finds the sukanbooking record, while
    // "getCart" finds none and gets an empty list.
    server.reply(({ url }) => ({ json: RECORDS[url.slice(BASE_PATH.length).split('?')[0]] ?? [] }));
    await call(api);
    const seen = server.requests[0];
    expect({ method: seen.method, url: seen.url }).toEqual({ method, url: BASE_PATH + path });
    // A GET arrives with an empty body, which JSON.parse would throw on, so it is read as the null
    // the table holds.
    expect(seen.body === '' ? null : JSON.parse(seen.body)).toEqual(body);
    // The connect time-out is the second argument of request and never reaches the server, so it
    // can only be checked on the spy.
    expect(request.mock.calls[0][1]).toBe(timeout);
  });
});

describe('list answers', () => {
  // Fields absent from the answer must come out as null: toEqual overlooks undefined properties
  // and the objects' class, but does not take undefined for null.
  test('decode each element in order', async () => {
    server.reply(() => ({ json: [{ title: 'A' }, { title: 'B', body: 'hi' }] }));
    const inbox = await api.fetchInbox();
    expect(inbox).toEqual([
      { title: 'A', body: null, created_at: null },
      { title: 'B', body: 'hi', created_at: null },
    ]);
  });

  test('an empty array is an empty list', async () => {
    await expect(api.getCart()).resolves.toEqual([]);
  });

  // A list is decoded whole or not at all. In the last two rows the first element is good, yet the
  // caller gets an error and not a shortened list.
  test.each([
    ['an object instead of an array', { sukan: [] }],
    ['one element that does not decode', [{ sukan: [] }, { nama: 'no sports list' }]],
    ['an element that is not an object', [{ sukan: [] }, 'L01']],
  ])('fail on %s', async (_, json) => {
    server.reply(() => ({ json }));
    await expect(api.fetchLocations({ acara: 'FUTSAL' })).rejects.toBeInstanceOf(DecodeError);
  });
});

describe('booking histories', () => {
  // Compared as text, "99" is above "101" because "9" is greater than "1", and "101" is above
  // "100" at the third character. A numeric sort would give 101, 100, 99 and fail here.
  test('sports bookings come newest first by transaction number as text', async () => {
    server.reply(() => ({ json: sports('100', '99', '101') }));
    const history = await api.getSukanBookingHistory();
    expect(history.map((b) => b.idtrans)).toEqual(['99', '101', '100']);
  });

  // Hall bookings are keyed on transid where sports bookings use idtrans; "M99" precedes "M100"
  // because the second characters differ, "9" against "1".
  test('hall bookings sort the same way on their transaction number', async () => {
    server.reply(() => ({ json: [{ transid: 'M100' }, { transid: 'M99' }] }));
    const history = await api.getMajlisBookingHistory();
    expect(history.map((b) => b.transid)).toEqual(['M99', 'M100']);
  });

  // One booking is enough to show that the check runs ahead of the sort, since sorting a single
  // element never calls the comparison.
  test('a sports booking without a transaction number fails the history', async () => {
    server.reply(() => ({ json: sports(null) }));
    await expect(api.getSukanBookingHistory()).rejects.toBeInstanceOf(DecodeError);
  });
});

describe('ending a session', () => {
  // [answer, outcome]: a server without the route has nothing to end; other failures are told,
  // after one try only (the device has already signed out).
  test.each<[string, { status?: number; networkError?: boolean }, 'resolves' | 'rejects']>([
    ['ended', { status: 200 }, 'resolves'],
    ['a server without the route', { status: 404 }, 'resolves'],
    ['a busy server', { status: 503 }, 'rejects'],
    ['no answer', { networkError: true }, 'rejects'],
  ])('%s', async (_, reply, outcome) => {
    server.reply(() => ({ ...reply, json: {} }));
    // Turns the outcome into a word, so one table can cover calls that resolve and calls that
    // reject.
    const settled = await api.endSession('tok-old').then(
      () => 'resolves',
      () => 'rejects',
    );
    expect(settled).toBe(outcome);
    expect(server.requests).toHaveLength(1);
    const [seen] = server.requests;
    // The address is compared whole, without BASE_PATH, and the token must be the one handed in as
    // the argument.
    expect([seen.method, seen.url, seen.headers.authorization]).toEqual([
      'POST',
      '/orvela-api/session/sign-out',
      'Bearer tok-old',
    ]);
  });
});

// The catch turns the rejection into a value to inspect. If the call resolved, failure would be
// undefined and the instance check would fail.
test('a server refusal reaches the caller unchanged, with its status and body', async () => {
  server.reply(() => ({ status: 422, json: { errors: { nokp: ['unknown'] } } }));
  const failure = await api.forgotPassword({ nokp: '9001' }).catch((error: unknown) => error);
  expect(failure).toBeInstanceOf(ClientFailure);
  expect(failure).toMatchObject({ status: 422, body: { errors: { nokp: ['unknown'] } } });
});

describe('judged answers', () => {
  const form = {
    nama: 'Ali',
    nokp: '9001',
    notelhp: '0123',
    email: 'a@b.c',
    username: 'ali',
    password: 'x',
    password_confirmation: 'x',
  };

  // The line shown comes from the failure's body: a 422 naming a field error yields that text as
  // it stands, while a lost connection has no such text and yields a translation key.
  test.each([
    ['a refusal', { status: 422, json: { errors: { username: ['taken'] } } }, { text: 'taken' }],
    ['a lost connection', { networkError: true }, { key: 'errorbox' }],
  ])('a registration meeting %s is refused with its line', async (_, reply, line) => {
    server.reply(() => reply);
    await expect(api.registerUser(form)).resolves.toEqual({ kind: 'refused', line });
  });

  test('a registration answered with success is made', async () => {
    server.reply(() => ({ status: 201, json: { message: 'ok' } }));
    await expect(api.registerUser(form)).resolves.toEqual({ kind: 'registered' });
  });

  // Being offline raises a TextFailure, which is no ClientFailure, so registerUser rethrows it
  // where a lost connection becomes a refusal.
  test('a registration with no network rejects with the text that says so', async () => {
    const offline = new BookingApi({
      http: new HttpService({ baseUrl: server.baseUrl, isOffline: async () => true }),
    });
    await expect(offline.registerUser(form)).rejects.toBeInstanceOf(TextFailure);
  });

  test('a sign-in gives the record as the session keeps it and the user it names', async () => {
    const record = { user_id: 7, username: 'ali', access: 'user', token: 't' };
    server.reply(() => ({ json: record }));
    const signedIn = await api.loginUser({ username: 'ali', password: 'x' });
    // The record is JSON text of the whole answer, so the token must survive in it; parsing it
    // back keeps the check independent of how the text is laid out.
    expect(JSON.parse(signedIn.record)).toEqual(record);
    expect(signedIn.user).toMatchObject({ user_id: 7, access: 'user' });
  });

  // These operations decode one answer as a whole, without listOf. The hall booking gets a list
  // where it needs an object, the booked slots an object where they need a list, and the sports
  // booking lacks transid_child.
  test.each([
    [
      'a sign-in',
      (a: BookingApi) => a.loginUser({ username: 'ali', password: 'x' }),
      { user_id: 'x' },
    ],
    ['a hall booking', (a: BookingApi) => a.getMajlisBookingDetails('M1'), []],
    ['a sports booking', (a: BookingApi) => a.getSukanBooking('S1'), { idtrans: 'S1' }],
    ['the booked slots', (a: BookingApi) => a.getSukanBookingDetails('S1'), { transid: 'A1' }],
  ])('%s that does not decode fails', async (_, call, json) => {
    server.reply(() => ({ json }));
    await expect(call(api)).rejects.toBeInstanceOf(DecodeError);
  });

  // The numeric transaction number 5001 must come back as the text "5001". The refusal arrives
  // with HTTP 200, so a successful request is not yet a booking, and its result carries a fixed
  // message key and not the server's "Penuh".
  test.each([
    [{ status: 1, transid: 5001 }, 201, { kind: 'accepted', transid: '5001' }],
    [
      { status: 0, message: 'Penuh' },
      200,
      { kind: 'refused', messageKey: 'tempahan_tidak_berjaya_tarikh' },
    ],
  ])('a hall booking answered %j (%i) is judged', async (json, status, reply) => {
    server.reply(() => ({ status, json }));
    await expect(api.bookMajlis({ halls_id: 'H1', date: '2025-01-02' })).resolves.toEqual(reply);
  });
});

// The platform check comes ahead of the request, and as getVersion is async its throw arrives as a
// rejection. The empty request list shows that nothing was sent.
test('asking for the app version fails before sending on a platform without a store app', async () => {
  const web = new BookingApi({ http: new HttpService({ baseUrl: server.baseUrl }), os: 'web' });
  await expect(web.getVersion()).rejects.toThrow('web');
  expect(server.requests).toHaveLength(0);
});
