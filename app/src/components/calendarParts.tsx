import { createContext, useContext, useEffect, useRef, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform, Pressable, StyleSheet, View, type ViewInstance } from 'react-native';
import type { DateData } from 'react-native-calendars/src/types';

import { formatDate, parseServerDate } from '../i18n/dates';
import { AppTheme } from '../theme/AppTheme';
import { Text } from '../theme/text';
import { palette } from '../theme/palette';
import { calendarDayName, dayMoveByKey } from './calendarRules';

/** What every day of one calendar needs to know: its range and the one day Tab stops on. */
export interface CalendarDays {
  minDate?: string;
  maxDate?: string;
  /** The day the keyboard's Tab reaches ("yyyy-MM-dd"): the chosen day, else the first open. */
  tabStop: string | null;
}

export const CalendarDaysContext = createContext<CalendarDays>({ tabStop: null });

type Theme = Record<string, string | number | undefined>;

interface DayProps {
  date?: DateData;
  state?: string;
  marking?: { selected?: boolean; selectedColor?: string };
  theme?: Theme;
  onPress?: (date: DateData) => void;
  testID?: string;
  children?: ReactNode;
}

/**
 * One day of the month: a button named in the active language ("Isnin 4 Januari 2027, hari
 * ini, dipilih"), disabled outside the range (today too), and a stop of the keyboard's Tab only
 * when it is the calendar's one tab stop; the arrow keys move between days.
 */
export function CalendarDay({
  date,
  state,
  marking,
  theme = {},
  onPress,
  testID,
  children,
}: DayProps) {
  const { t } = useTranslation();
  const { minDate, maxDate, tabStop } = useContext(CalendarDaysContext);
  if (!date) return <View style={styles.day} />;
  const day = date.dateString;
  const disabled =
    (minDate !== undefined && day < minDate) || (maxDate !== undefined && day > maxDate);
  const selected = marking?.selected === true;
  const today = state === 'today';
  const name = calendarDayName(formatDate(parseServerDate(day), 'EEEE d MMMM yyyy'), {
    today: today ? t('hari_ini') : null,
    selected: selected ? t('dipilih') : null,
  });
  const ink = selected
    ? String(theme.selectedDayTextColor ?? palette.white)
    : disabled
      ? String(theme.textDisabledColor ?? palette.disabled)
      : today
        ? String(theme.todayTextColor ?? AppTheme.primaryColor)
        : String(theme.dayTextColor ?? palette.black);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      aria-label={name}
      aria-disabled={disabled}
      aria-pressed={selected}
      disabled={disabled}
      onPress={() => onPress?.(date)}
      {...(Platform.OS === 'web' && {
        tabIndex: day === tabStop ? 0 : -1,
        dataSet: { day, disabled: disabled ? 'true' : 'false' },
      })}
      style={[
        styles.day,
        selected && {
          backgroundColor: String(marking?.selectedColor ?? theme.selectedDayBackgroundColor),
        },
      ]}
    >
      <Text
        style={[
          styles.dayText,
          {
            color: ink,
            fontFamily: theme.textDayFontFamily as string | undefined,
            fontSize: Number(theme.textDayFontSize ?? 14),
          },
        ]}
      >
        {children}
      </Text>
    </Pressable>
  );
}

interface HeaderProps {
  month?: { getTime(): number };
  addMonth?: (count: number) => void;
  renderArrow?: (direction: 'left' | 'right') => ReactNode;
  renderHeader?: (month: unknown) => ReactNode;
  disableArrowLeft?: boolean;
  disableArrowRight?: boolean;
  hideDayNames?: boolean;
  dayNames: string[];
  testID?: string;
}

/** The month and its arrows, named in the active language, over the week days. */
export function CalendarHeader({
  month,
  addMonth,
  renderArrow,
  renderHeader,
  disableArrowLeft,
  disableArrowRight,
  hideDayNames,
  dayNames,
  testID,
}: HeaderProps) {
  const { t } = useTranslation();
  const arrow = (direction: 'left' | 'right') => {
    const disabled = direction === 'left' ? disableArrowLeft : disableArrowRight;
    return (
      <Pressable
        testID={`${testID}.${direction}Arrow`}
        accessibilityRole="button"
        aria-label={t(direction === 'left' ? 'bulan_sebelumnya' : 'bulan_berikutnya')}
        aria-disabled={disabled === true}
        disabled={disabled}
        onPress={() => addMonth?.(direction === 'left' ? -1 : 1)}
        {...(Platform.OS === 'web' && { dataSet: { monthArrow: direction } })}
        style={styles.arrow}
      >
        {renderArrow?.(direction)}
      </Pressable>
    );
  };
  return (
    <View testID={testID}>
      <View style={styles.headerRow}>
        {arrow('left')}
        <View style={styles.title} aria-live="polite">
          {renderHeader ? (
            renderHeader(month)
          ) : (
            <Text style={styles.titleText}>
              {month ? formatDate(new Date(month.getTime()), 'MMMM yyyy') : ''}
            </Text>
          )}
        </View>
        {arrow('right')}
      </View>
      {!hideDayNames && (
        <View style={styles.dayNames} aria-hidden>
          {dayNames.map((name) => (
            <Text key={name} style={styles.dayName}>
              {name}
            </Text>
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * The arrow keys of a calendar in a browser: they move the focus a day or a week, past the
 * disabled days, into the next month when they leave this one (through its arrow button).
 */
export function useCalendarKeys() {
  const ref = useRef<ViewInstance>(null);
  useEffect(() => {
    const root = ref.current as unknown as HTMLElement | null;
    if (Platform.OS !== 'web' || !root?.addEventListener) return;
    const focusDay = (day: string) => {
      const target = root.querySelector<HTMLElement>(`[data-day="${day}"]`);
      if (!target) return false;
      target.focus();
      return true;
    };
    const onKey = (event: KeyboardEvent) => {
      const from = (event.target as HTMLElement).closest?.('[data-day]') as HTMLElement | null;
      if (!from) return;
      const move = dayMoveByKey(event.key);
      if (move === null) return;
      event.preventDefault();
      let day = from.dataset.day!;
      // At most a year of steps past disabled days.
      for (let i = 0; i < 366; i++) {
        day = move(day);
        const target = root.querySelector<HTMLElement>(`[data-day="${day}"]`);
        if (!target) {
          const arrow = root.querySelector<HTMLElement>(
            `[data-month-arrow="${day < from.dataset.day! ? 'left' : 'right'}"]`,
          );
          if (!arrow || arrow.getAttribute('aria-disabled') === 'true') return;
          arrow.click();
          const wanted = day;
          // The next month draws on the next frame.
          requestAnimationFrame(() => requestAnimationFrame(() => focusDay(wanted)));
          return;
        }
        if (target.dataset.disabled !== 'true') {
          target.focus();
          return;
        }
      }
    };
    root.addEventListener('keydown', onKey);
    return () => root.removeEventListener('keydown', onKey);
  }, []);
  return ref;
}

const styles = StyleSheet.create({
  day: { width: 40, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center' },
  dayText: { textAlign: 'center' },
  headerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 4,
  },
  arrow: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, alignItems: 'center' },
  titleText: AppTheme.subtitle2,
  dayNames: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 4 },
  dayName: {
    width: 32,
    textAlign: 'center',
    fontSize: 12,
    color: palette.textMuted,
  },
});
