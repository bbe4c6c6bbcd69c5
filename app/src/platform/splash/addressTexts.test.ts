/*
 * Compares the frame's texts with what the app's own helpers give, in each supported locale, so
 * the expected values follow the translation tables. A last test, outside the locales, rebuilds
 * the rules from their source text and runs the copies.
 */
import { addressWords } from '../../../scripts/shell/words';
import { AcaraHelper } from '../../helpers/acarahelper';
import { receiptTitleOf } from '../../helpers/receiptTitles';
import { DatePattern, formatDate, parseServerDate } from '../../i18n/dates';
import {
  i18next,
  initTranslations,
  setLocale,
  supportedLocales,
  type TranslationKey,
} from '../../i18n';
import { dayOf } from '../../tempahan_masa/tempahanMasaRules';
import {
  ADDRESS_TEXT_HELPERS,
  ADDRESS_TEXTS,
  postponedDetail,
  postponedFacility,
  receiptTitle,
  slotDetail,
} from './addressTexts';

// The frame's texts must be the page's own, letter for letter, or the page would change them.
describe.each(supportedLocales)('the texts a frame takes from its address, in %s', (locale) => {
  beforeAll(async () => {
    await initTranslations('ms_MY');
    await setLocale(locale);
  });
  // Runs while the tests are being collected, before beforeAll has set the locale, so the locale
  // is passed in; t looks its key up only when a test calls it.
  const words = addressWords(locale);
  const t = (key: TranslationKey): string => i18next.t(key);

  test.each([
    ['BADMINTON', '2027-01-05'],
    ['PADANG BOLA', '2027-03-31'],
    ['FUTSAL/BOLA TAMPAR', '2027-12-09'],
    ['PENTAQUE', '2028-02-29'],
    // Codes outside the catalogue, and a day written without its zeros.
    ['BOLA JARING', '2027-08-15'],
    ['PADANG BOLA 2', '2027-5-7'],
  ])('%s on %s reads as the time-slot page titles it', (acara, date) => {
    // A code outside the catalogue is put in title case word by word, 'PADANG BOLA 2' giving
    // 'Padang Bola 2', and the day of '2027-5-7' is padded to '07'.
    expect(slotDetail({ acara, date }, words)).toBe(
      `${AcaraHelper.acaraText(acara, t)} - ${formatDate(dayOf(date), DatePattern.long)}`,
    );
  });

  // '2027-02-30' has the right shape, but Date rolls it over to 2 March and the rule turns down a
  // date whose parts have changed; '05-01-2027' already fails on its shape.
  test.each(['2027-02-30', '2027-13-01', '05-01-2027', 'esok', ''])(
    'a day that is no date (%p) leaves the line blank',
    (date) => expect(slotDetail({ acara: 'BADMINTON', date }, words)).toBe(''),
  );

  test.each(['sukan', 'cagaran', 'sewaan'] as const)('a %s receipt has its title', (kind) => {
    expect(receiptTitle({ kind, id: '7' }, words)).toBe(receiptTitleOf(kind, t));
  });

  // An object literal inherits 'constructor', so a lookup not limited to own properties would
  // return a function here.
  test.each(['resit', 'constructor', ''])('a receipt of no known kind (%p) has none', (kind) => {
    expect(receiptTitle({ kind, id: '7' }, words)).toBe('');
  });

  // The booking details answer as the server sends it: the slot to move is the address's.
  const details = [
    { transid: '8', nama_lokasi: 'Kompleks Sukan Bukit Seroja', acara: 'BADMINTON' },
    { transid: '9', nama_lokasi: 'Dewan Orkid', acara: 'PADANG BOLA' },
  ];
  test("a postponement's time page names the slot's facility and sport on the new day", () => {
    const values = { idtrans: '7', transid: '9', date: '2027-03-04' };
    expect(postponedFacility(values, words, details)).toBe('Dewan Orkid');
    expect(postponedDetail(values, words, details)).toBe(
      `${AcaraHelper.acaraText('PADANG BOLA', t)} - ${formatDate(parseServerDate('2027-03-04'), DatePattern.long)}`,
    );
  });

  // slotDetail alone would take '2027-3-4'; postponedSlot refuses it first, wanting two digits for
  // month and day.
  test.each([
    ['no slot of that number', { transid: '10', date: '2027-03-04' }, details],
    ['a day the page cannot read', { transid: '9', date: '2027-3-4' }, details],
    ['an answer that is no list', { transid: '9', date: '2027-03-04' }, { message: 'no' }],
    [
      'values that are no texts',
      { transid: '9', date: '2027-03-04' },
      [{ transid: '9', nama_lokasi: 5, acara: null }],
    ],
    ['no answer', { transid: '9', date: '2027-03-04' }, undefined],
  ])('with %s, the postponement frame draws nothing', (_, values, answer) => {
    expect([
      postponedFacility(values, words, answer),
      postponedDetail(values, words, answer),
    ]).toEqual(['', '']);
  });
});

test('the rules keep working once copied into the page as source, together', () => {
  // The declarations keep their names in their source, so the joined copies find each other:
  // postponedDetail calls postponedSlot and slotDetail by name.
  const source = [...ADDRESS_TEXT_HELPERS, ...Object.values(ADDRESS_TEXTS)].join('\n');
  // Code made by new Function sees only the global scope, so a rule leaning on an import or a
  // module constant would throw when called here.
  const copied = new Function(
    `${source}; return { ${Object.keys(ADDRESS_TEXTS).join(',')} };`,
  )() as typeof ADDRESS_TEXTS;
  const words = addressWords('ms_MY');
  expect(copied.slotDetail({ acara: 'BADMINTON', date: '2027-01-05' }, words)).toBe(
    'Badminton - 05 Januari 2027',
  );
  expect(
    copied.postponedDetail({ transid: '8', date: '2027-01-05' }, words, [
      { transid: '8', acara: 'SQUASH' },
    ]),
  ).toBe('Squash - 05 Januari 2027');
});
