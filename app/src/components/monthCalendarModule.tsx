import { addDays } from 'date-fns/addDays';
import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';
import { ms } from 'date-fns/locale/ms';
import { startOfWeek } from 'date-fns/startOfWeek';
// By its component path: the package's index brings its other calendars and their libraries.
import Calendar, { type CalendarProps } from 'react-native-calendars/src/calendar';
import LocaleConfig from 'xdate';

import { currentLocale } from '../i18n';

export type MonthCalendarProps = CalendarProps & {
  /** Week-day headings: two letters ("narrow", the default) or three ("short"). */
  dayNames?: 'narrow' | 'short';
};

// The calendar names months and week days through its own global table; fill it from the same
// date-fns locales the rest of the app formats with, so both always agree.
function names(locale: typeof ms, dayPattern: string) {
  const months = Array.from({ length: 12 }, (_, i) => new Date(2026, i, 1));
  const sunday = startOfWeek(new Date(2026, 0, 7));
  const days = Array.from({ length: 7 }, (_, i) => addDays(sunday, i));
  return {
    monthNames: months.map((m) => format(m, 'MMMM', { locale })),
    monthNamesShort: months.map((m) => format(m, 'MMM', { locale })),
    dayNames: days.map((d) => format(d, 'EEEE', { locale })),
    dayNamesShort: days.map((d) => format(d, dayPattern, { locale })),
    today: '',
  };
}
const PATTERNS = { narrow: 'EEEEEE', short: 'EEE' } as const;
for (const [appLocale, locale] of [
  ['ms_MY', ms],
  ['en_US', enUS],
] as const) {
  for (const [dayNames, pattern] of Object.entries(PATTERNS)) {
    LocaleConfig.locales[`${appLocale}-${dayNames}`] = names(locale, pattern);
  }
}

function nameDaysIn(table: string) {
  LocaleConfig.defaultLocale = table;
}

/** The month calendar in the active language; it reads the names when it draws. */
export default function LocalisedCalendar({ dayNames = 'narrow', ...props }: MonthCalendarProps) {
  nameDaysIn(`${currentLocale()}-${dayNames}`);
  return <Calendar {...props} />;
}
