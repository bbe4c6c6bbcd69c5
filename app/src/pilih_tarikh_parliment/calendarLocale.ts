import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';
import { ms } from 'date-fns/locale/ms';
import { LocaleConfig } from 'react-native-calendars';

import type { AppLocale } from '../i18n';

function names(locale: typeof ms) {
  const months = Array.from({ length: 12 }, (_, m) => new Date(2024, m, 1));
  // 7 January 2024 was a Sunday, the calendar's first column.
  const days = Array.from({ length: 7 }, (_, d) => new Date(2024, 0, 7 + d));
  return {
    monthNames: months.map((d) => format(d, 'MMMM', { locale })),
    monthNamesShort: months.map((d) => format(d, 'MMM', { locale })),
    dayNames: days.map((d) => format(d, 'EEEE', { locale })),
    dayNamesShort: days.map((d) => format(d, 'EEE', { locale })),
    today: '',
  };
}

LocaleConfig.locales.ms = names(ms);
LocaleConfig.locales.en = names(enUS);

/** Points the month calendar at the active language; the calendar reads it when it draws. */
export function setCalendarLocale(locale: AppLocale) {
  LocaleConfig.defaultLocale = locale === 'ms_MY' ? 'ms' : 'en';
}
