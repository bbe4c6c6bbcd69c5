/*
 * Pins down how JSON objects become typed records and how those records are written back. The
 * first table feeds small objects through the decoders, each case aimed at one reading rule, such
 * as an absent text or a fractional integer. Later groups cover the order of written keys, the
 * stored text of sports bookings, the postponed mark, area lists and area names. The tests share
 * no changing state, so they can run in any order. Bad input has to surface as `DecodeError`, not
 * as some other exception.
 */
import { config } from '../config';
import { Announcement } from './announcement';
import { Area, areaTitle } from './area';
import { CartItem } from './cart_item';
import { Inbox } from './inbox';
import { DecodeError, listOf, type JsonObject } from './json';
import { Location } from './location';
import { SportTime } from './sport_time';
import { TempahanMajlis } from './tempahan_majlis';
import { TempahanSukan } from './tempahan_sukan';
import { TempahanSukanFirebase, tempahanSukanFirebaseFromJson } from './tempahan_sukan_firebase';
import { bookingDetailsFromJson } from './booking_detail';
import { Timetable } from './timetable';
import { TokenExpiresAt } from './token_expires_at';
import { User } from './user';

/**
 * `transid_child` is a required list, so without this default a case about another field would
 * fail for the wrong reason. The spread comes last, which lets a case override the default.
 */
const sukan = (json: JsonObject) => TempahanSukan.fromJson({ transid_child: [], ...json });
/**
 * Fills in the required `sukan` list in the same way. The cases about that list call
 * `Location.fromJson` directly, because this default would hide its absence.
 */
const location = (json: JsonObject) => Location.fromJson({ sukan: [], ...json });
/**
 * The error class doubles as the marker for "must fail"; the test body compares it by identity.
 */
const FAILS = DecodeError;

// The rules belong to shared field readers, so each is tried through whichever record happens to
// use it. Changing a reader for one record can therefore break a case here that names another.
describe('decoding by type rule', () => {
  // [rule, decoder, JSON object, expected fields or FAILS]
  test.each<[string, (json: JsonObject) => unknown, JsonObject, object | typeof DecodeError]>([
    ['text: a string stays', Inbox.fromJson, { title: 'Hi' }, { title: 'Hi' }],
    ['text: absent gives no value', Inbox.fromJson, {}, { title: null }],
    ['text: null gives no value', Inbox.fromJson, { title: null }, { title: null }],
    ['text: a number fails', Inbox.fromJson, { title: 5 }, FAILS],
    ['text: a list fails', Inbox.fromJson, { title: ['Hi'] }, FAILS],
    ['text, default "": absent gives ""', location, {}, { nama: '', norujukan: null }],
    ['text, default "": a number fails', location, { nama: 1 }, FAILS],
    ['text form: a number', sukan, { status_bayaran: 1 }, { status_bayaran: '1' }],
    ['text form: a flag', sukan, { status_tempahan: true }, { status_tempahan: 'true' }],
    ['text form: absent', sukan, {}, { status_bayaran: 'null', status_tempahan: 'null' }],
    [
      'amount: a whole number',
      TempahanMajlis.fromJson,
      { amaun_cagaran: 200 },
      { amaun_cagaran: '200' },
    ],
    [
      'amount: a fraction',
      TempahanMajlis.fromJson,
      { amaun_sewaan: 150.5 },
      { amaun_sewaan: '150.5' },
    ],
    [
      'amount: a text stays',
      TempahanMajlis.fromJson,
      { amaun_utiliti: '200.00' },
      { amaun_utiliti: '200.00' },
    ],
    [
      'amount: absent gives ""',
      TempahanMajlis.fromJson,
      {},
      { amaun_cagaran: '', jumlah_sewaan: '' },
    ],
    ['integer: a whole number', User.fromJson, { user_id: 12 }, { user_id: 12 }],
    ['integer: absent', User.fromJson, {}, { user_id: null }],
    ['integer: a text fails', User.fromJson, { user_id: '12' }, FAILS],
    ['integer: a fraction fails', Announcement.fromJson, { id: 1.5 }, FAILS],
    ['flag: true', sukan, { can_tunda: true }, { can_tunda: true }],
    ['flag: a text fails', sukan, { can_tunda: 'true' }, FAILS],
    ['required list: present', Location.fromJson, { sukan: ['FUTSAL'] }, { sukan: ['FUTSAL'] }],
    ['required list: empty', Location.fromJson, { sukan: [] }, { sukan: [] }],
    ['required list: absent fails', Location.fromJson, {}, FAILS],
    ['required list: null fails', TempahanSukan.fromJson, { transid_child: null }, FAILS],
    ['required list: a non-text element fails', Location.fromJson, { sukan: [1] }, FAILS],
    ['nested list: absent gives none', SportTime.fromJson, {}, { timetable: null }],
    [
      'nested list: decoded in order',
      SportTime.fromJson,
      { timetable: [{ time_id: '8' }, { time_id: '9', status: 'X' }] },
      {
        timetable: [
          { time_id: '8', time_name: null, status: '', bayaran: '', rate: null },
          { time_id: '9', time_name: null, status: 'X', bayaran: '', rate: null },
        ],
      },
    ],
    ['nested list: a non-object element fails', SportTime.fromJson, { timetable: ['8'] }, FAILS],
    [
      'nested object: decoded',
      User.fromJson,
      { token_expires_at: { timezone_type: 3 } },
      { token_expires_at: { date: null, timezone_type: 3, timezone: null } },
    ],
    [
      'nested object: a bad field fails',
      User.fromJson,
      { token_expires_at: { timezone_type: '3' } },
      FAILS,
    ],
    [
      'entries: absent gives an empty list',
      TempahanSukanFirebase.fromJson,
      {},
      { trans_child: [] },
    ],
    [
      'entries: a non-object element fails',
      TempahanSukanFirebase.fromJson,
      { trans_child: [1] },
      FAILS,
    ],
  ])('%s', (_, decode, json, expected) => {
    // Naming the class matters: a plain TypeError from a decoder would not pass. In the other
    // branch the match is partial, so a case lists just the fields it is about, but arrays must
    // still agree in length.
    if (expected === FAILS) expect(() => decode(json)).toThrow(DecodeError);
    else expect(decode(json)).toMatchObject(expected);
  });

  // `typeof` reports "object" for both null and an array, so a decoder that checked nothing more
  // would let these two through.
  test.each([null, [], 'text'])('a record from %p fails', (value) => {
    expect(() => Inbox.fromJson(value)).toThrow(DecodeError);
  });

  // Covers the three ways a picture can be missing: `gambar2` is empty, `gambar3` is null and
  // `gambar1_lg` is absent. The decoder falls back with `||`, so all three end at the default;
  // `??` would let the empty text through.
  test('a missing or empty picture gives the default picture, the others stay', () => {
    const facility = location({
      gambar1: 'a.jpg',
      gambar2: '',
      gambar3: null,
      gambar2_lg: 'b.jpg',
    });
    expect(facility).toMatchObject({
      gambar1: 'a.jpg',
      gambar2: config.defaultFacilityPicture,
      gambar3: config.defaultFacilityPicture,
      gambar1_lg: config.defaultFacilityPicture,
      gambar2_lg: 'b.jpg',
    });
  });
});

// `Object.keys` gives text keys in the order they were added, so moving a line inside a `toJson`
// is enough to fail a case here.
describe('written key order', () => {
  // The hall booking case decodes an object holding `url`, yet this list has no such key: the
  // field must stay out of the written form.
  const majlisKeys =
    'transid status bayaran lokasi nama nama_lokasi tarikh_hendak tarikh_tempah amaun_cagaran amaun_sewaan amaun_utiliti amaun_persiapan catatan jumlah_sewaan payment_url email notelhp nokp resit_cagaran resit_bayaran jenis_tempahan mesej_khas';
  // `norujukan` comes first, then the text, picture and table keys in turn, with `sukan` last.
  // `kadar_sejam` is missing because the input has no rates, and the key is written just when
  // there are some.
  const locationKeys =
    'norujukan nama kawin status statuskahwin parlimen alamatkompleks notelefon penyelia acara kadarharga fasiliti gambar1 gambar2 gambar3 gambar1_lg gambar2_lg gambar3_lg tblData tblReserve tblSport tblkawin tblMasaSah Available geolocation sukan';
  const userKeys = 'user_id username nama nokp email notelhp norumah token access token_created_at';
  const expires = {
    token_expires_at: { date: 'd', timezone_type: 3, timezone: 'Asia/Kuala_Lumpur' },
  };

  // prettier-ignore
  test.each<[string, () => object, string]>([
    ['User without expiry', () => User.toJson(User.fromJson({})), userKeys],
    ['User with expiry', () => User.toJson(User.fromJson(expires)), `${userKeys} token_expires_at`],
    ['TokenExpiresAt', () => TokenExpiresAt.toJson(TokenExpiresAt.fromJson({})), 'date timezone_type timezone'],
    ['Location', () => Location.toJson(location({})), locationKeys],
    ['SportTime without slots', () => SportTime.toJson(SportTime.fromJson({})), 'facility_id facility_name'],
    ['SportTime with slots', () => SportTime.toJson(SportTime.fromJson({ timetable: [] })), 'facility_id facility_name timetable'],
    ['Timetable', () => Timetable.toJson(Timetable.fromJson({})), 'time_id time_name status bayaran rate'],
    ['Announcement', () => Announcement.toJson(Announcement.fromJson({})), 'createdAt title content image id'],
    ['Inbox', () => Inbox.toJson(Inbox.fromJson({})), 'title body created_at'],
    ['CartItem', () => CartItem.toJson(CartItem.fromJson({})), 'transid nama_lokasi tarikh_hendak tarikh_tempah ruj_tunda amaun_bayaran acara fasiliti masa_main'],
    ['TempahanMajlis', () => TempahanMajlis.toJson(TempahanMajlis.fromJson({ url: 'u' })), majlisKeys],
    ['TempahanSukan', () => TempahanSukan.toJson(sukan({ nama: 'Ali' })), 'idtrans tarikh_tempah amaun_bayaran transid_child status_bayaran status_tempahan can_tunda resit_bayaran'],
    ['TempahanSukanFirebase', () => TempahanSukanFirebase.toJson(TempahanSukanFirebase.fromJson({})), 'idtrans tarikh_tempah amaun_bayaran trans_child status_bayaran status_tempahan can_tunda resit_bayaran'],
  ])('%s', (_, write, keys) => {
    // Array equality is sensitive to order and length, so an extra key fails as surely as a
    // misplaced one, even when its value is null.
    expect(Object.keys(write())).toEqual(keys.split(' '));
  });

  // A slot read from `time_id` alone is written with all five keys, so decoding and writing again
  // is not an exact copy of the input.
  test('nested records and lists are written in their JSON form', () => {
    const court = SportTime.fromJson({ facility_id: 'C1', timetable: [{ time_id: '8' }] });
    expect(SportTime.toJson(court).timetable).toEqual([
      { time_id: '8', time_name: null, status: '', bayaran: '', rate: null },
    ]);
    const entry = { transid: 'S1-1', fasiliti: 'Gelanggang 1' };
    expect(
      TempahanSukanFirebase.toJson(TempahanSukanFirebase.fromJson({ trans_child: [entry] })),
    ).toMatchObject({ trans_child: [entry] });
  });
});

describe('the stored copy of sports bookings', () => {
  // S2 stands before S1 to show that decoding does not sort. The number 2 becomes "2", and the
  // absent status becomes the text "null", not a null value.
  test('decodes an array of bookings in order', () => {
    const list = tempahanSukanFirebaseFromJson(
      JSON.stringify([{ idtrans: 'S2', status_bayaran: 2 }, { idtrans: 'S1' }]),
    );
    expect(list.map((b) => [b.idtrans, b.status_bayaran])).toEqual([
      ['S2', '2'],
      ['S1', 'null'],
    ]);
  });

  // Each text fails at a different stage: parsing, the check for a list, and the check that an
  // element is an object.
  test.each(['not json', '{"idtrans":"S1"}', '[1]'])('fails on %p', (text) => {
    expect(() => tempahanSukanFirebaseFromJson(text)).toThrow(DecodeError);
  });
});

// An unknown text such as "ya" reads as undefined, not false, so "not known" stays apart from "not
// postponed". A value that is already true must survive, since the document copy is written with
// the decoded flag and may be read again.
describe('whether a booked slot has been postponed', () => {
  test.each([
    ['"1"', '1', true],
    ['"0"', '0', false],
    ['a kept true', true, true],
    ['nothing', undefined, undefined],
    ['another text', 'ya', undefined],
  ])('%s reads as %p, from the server and from the document copy alike', (_what, sent, read) => {
    const slot = { transid: 'S1-1', ditunda: sent };
    expect(bookingDetailsFromJson([slot])[0].ditunda).toBe(read);
    const copy = TempahanSukanFirebase.fromJson({ trans_child: [slot] });
    expect(copy.trans_child[0].ditunda).toBe(read);
  });
});

describe('area lists', () => {
  // The number 7 becomes "7", so ids compare as texts whichever form was sent.
  test('ids and names are read as texts in server order', () => {
    expect(
      listOf(
        [
          { idparlimen: 7, namaparlimen: 'KEPONG' },
          { idparlimen: '3', namaparlimen: 'BATU' },
        ],
        Area.fromJson,
      ),
    ).toEqual([
      { idparlimen: '7', namaparlimen: 'KEPONG' },
      { idparlimen: '3', namaparlimen: 'BATU' },
    ]);
  });

  // An area needs both its id and its name, and a list wrapped in an object is not unwrapped. In
  // the last case one bad element after a good one rejects the whole list; it is not skipped.
  test.each([
    [{ data: [] }],
    [{ message: 'down' }],
    ['x'],
    [[{ idparlimen: 1 }]],
    [[{ namaparlimen: 'BATU' }]],
    [[null]],
    [[{ idparlimen: 7, namaparlimen: 'KEPONG' }, 'junk']],
  ])('a body that is not a list of areas (%j) fails', (body) => {
    expect(() => listOf(body, Area.fromJson)).toThrow(DecodeError);
  });
});

// The first character of each word is raised and the rest lowered, with runs of spaces kept as
// they are. In "p.123" the full stop does not start a new word.
describe('area names', () => {
  test.each([
    ['BUKIT BINTANG', 'Bukit Bintang'],
    ['seri   KEMBANGAN', 'Seri   Kembangan'],
    ['p.123 LEMBAH pantai', 'P.123 Lembah Pantai'],
    ['P.120 LEMBAH SERI', 'P.120 Lembah Seri'],
    ['', ''],
  ])('%j → %j', (text, expected) => expect(areaTitle(text)).toBe(expected));
});
