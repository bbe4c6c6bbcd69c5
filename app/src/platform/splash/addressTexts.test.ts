import { addressWords } from '../../../scripts/shell/words';
import { AcaraHelper } from '../../helpers/acarahelper';
import { receiptTitleOf } from '../../helpers/receiptTitles';
import { DatePattern, formatDate } from '../../i18n/dates';
import {
  i18next,
  initTranslations,
  setLocale,
  supportedLocales,
  type TranslationKey,
} from '../../i18n';
import { dayOf } from '../../tempahan_masa/tempahanMasaRules';
import { receiptTitle, slotDetail } from './addressTexts';

// The frame's texts must be the page's own, letter for letter, or the page would change them.
describe.each(supportedLocales)('the texts a frame takes from its address, in %s', (locale) => {
  beforeAll(async () => {
    await initTranslations('ms_MY');
    await setLocale(locale);
  });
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
    expect(slotDetail({ acara, date }, words)).toBe(
      `${AcaraHelper.acaraText(acara, t)} - ${formatDate(dayOf(date), DatePattern.long)}`,
    );
  });

  test.each(['2027-02-30', '2027-13-01', '05-01-2027', 'esok', ''])(
    'a day that is no date (%p) leaves the line blank',
    (date) => expect(slotDetail({ acara: 'BADMINTON', date }, words)).toBe(''),
  );

  test.each(['sukan', 'cagaran', 'sewaan'] as const)('a %s receipt has its title', (kind) => {
    expect(receiptTitle({ kind, id: '7' }, words)).toBe(receiptTitleOf(kind, t));
  });

  test.each(['resit', 'constructor', ''])('a receipt of no known kind (%p) has none', (kind) => {
    expect(receiptTitle({ kind, id: '7' }, words)).toBe('');
  });
});

test('the rules keep working once copied into the page as source', () => {
  const copied = new Function(`return ${slotDetail.toString()}`)() as typeof slotDetail;
  expect(copied({ acara: 'BADMINTON', date: '2027-01-05' }, addressWords('ms_MY'))).toBe(
    'Badminton - 05 Januari 2027',
  );
});
