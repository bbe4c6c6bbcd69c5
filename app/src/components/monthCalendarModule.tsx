import { addDays } from 'date-fns/addDays';
import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';
import { ms } from 'date-fns/locale/ms';
import { startOfWeek } from 'date-fns/startOfWeek';
// By its component path: the package's index brings its other calendars and their libraries.
import Calendar, { type CalendarProps } from 'react-native-calendars/src/calendar';
import LocaleConfig from 'xdate';

import { useEffect, useLayoutEffect } from 'react';
import { Platform, View } from 'react-native';

import { currentLocale } from '../i18n';
import { cityToday } from '../i18n/cityTime';
import { CalendarDay, CalendarDaysContext, CalendarHeader, useCalendarKeys } from './calendarParts';
import { calendarTabStop } from './calendarRules';

export type MonthCalendarProps = CalendarProps & {
  /** Week-day headings: two letters ("narrow", the default) or three ("short"). */
  dayNames?: 'narrow' | 'short';
  /**
   * Takes the keyboard to the chosen day when it first draws, and back where it was when the
   * calendar goes: for a calendar in a dialog.
   */
  focusOnOpen?: boolean;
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

/**
 * The month calendar in the active language; it reads the names when it draws. Its days and
 * header are our own, so that each is named in the active language and the keyboard moves
 * through the days as through a grid: one Tab stop, the arrow keys between days.
 */
export default function LocalisedCalendar({
  dayNames = 'narrow',
  focusOnOpen = false,
  ...props
}: MonthCalendarProps) {
  const table = `${currentLocale()}-${dayNames}`;
  nameDaysIn(table);
  const keys = useCalendarKeys();
  const chosen = Object.entries(props.markedDates ?? {}).find(([, mark]) => mark.selected)?.[0];
  const tabStop = calendarTabStop(chosen, props.minDate, format(cityToday(), 'yyyy-MM-dd'));
  const weekDays = LocaleConfig.locales[table].dayNamesShort as string[];
  const first = props.firstDay ?? 0;
  const ordered = [...weekDays.slice(first), ...weekDays.slice(0, first)];

  // The tab stop may be in another month than the one shown: then the first open day takes it,
  // and a day the keyboard reaches becomes the stop.
  useLayoutEffect(() => {
    const root = keys.current as unknown as HTMLElement | null;
    if (Platform.OS !== 'web' || !root?.querySelectorAll) return;
    const days = [...root.querySelectorAll<HTMLElement>('[data-day]')];
    if (!days.some((day) => day.tabIndex === 0)) {
      const open = days.find((day) => day.dataset.disabled !== 'true') ?? days[0];
      if (open) open.tabIndex = 0;
    }
    const rove = (event: FocusEvent) => {
      const day = (event.target as HTMLElement).closest?.('[data-day]') as HTMLElement | null;
      if (!day) return;
      for (const other of root.querySelectorAll<HTMLElement>('[data-day]')) other.tabIndex = -1;
      day.tabIndex = 0;
    };
    root.addEventListener('focusin', rove);
    return () => root.removeEventListener('focusin', rove);
  });

  useEffect(() => {
    const root = keys.current as unknown as HTMLElement | null;
    if (!focusOnOpen || Platform.OS !== 'web' || !root?.querySelector) return;
    const before = document.activeElement as HTMLElement | null;
    root.querySelector<HTMLElement>('[data-day][tabindex="0"]')?.focus();
    // The dialog closes with the calendar: the keyboard goes back to what opened it.
    return () => {
      if (before?.isConnected && before.checkVisibility?.() !== false) before.focus();
    };
  }, [focusOnOpen, keys]);

  return (
    <CalendarDaysContext.Provider
      value={{ minDate: props.minDate, maxDate: props.maxDate, tabStop }}
    >
      <View ref={keys}>
        <Calendar
          {...props}
          dayComponent={CalendarDay as never}
          customHeader={(header: object) => <CalendarHeader {...header} dayNames={ordered} />}
        />
      </View>
    </CalendarDaysContext.Provider>
  );
}
