// The words of each language that the frames' address texts are made of (see
// src/platform/splash/addressTexts.ts), taken from the app's own tables and rules at export.
import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';
import { ms } from 'date-fns/locale/ms';

import { AcaraHelper, type AcaraLabelKey } from '../../src/helpers/acarahelper';
import { RECEIPT_KINDS, receiptTitleOf } from '../../src/helpers/receiptTitles';
import type { AddressWords } from '../../src/platform/splash/addressTexts';
import en from '../../assets/translations/en-US.json';
import ms_MY from '../../assets/translations/ms-MY.json';

const tables = { ms_MY, en_US: en } as const;

export function addressWords(locale: keyof typeof tables): AddressWords {
  const table = tables[locale];
  const t = (key: AcaraLabelKey | Parameters<Parameters<typeof receiptTitleOf>[1]>[0]) =>
    table[key];
  const dateLocale = locale === 'en_US' ? enUS : ms;
  return {
    sports: Object.fromEntries(
      AcaraHelper.codes().map((code) => [code, AcaraHelper.acaraText(code, t)]),
    ),
    months: Array.from({ length: 12 }, (_, month) =>
      format(new Date(2027, month, 1), 'MMMM', { locale: dateLocale }),
    ),
    receipts: Object.fromEntries(RECEIPT_KINDS.map((kind) => [kind, receiptTitleOf(kind, t)])),
  };
}
