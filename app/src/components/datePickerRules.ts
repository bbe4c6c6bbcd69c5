import { addMonths } from 'date-fns/addMonths';
import { format } from 'date-fns/format';
import { startOfDay } from 'date-fns/startOfDay';
import { startOfMonth } from 'date-fns/startOfMonth';

/** The day a picker works with: local midnight, so limits compare whole days. */
export const dayOf = (date: Date): Date => startOfDay(date);

/** "yyyy-MM-dd", the form the calendar speaks. */
export const dayText = (date: Date): string => format(date, 'yyyy-MM-dd');

/** The range the picker offers, as whole days; a last day before the first is raised to it. */
export function dayRange(firstDate: Date, lastDate: Date): { first: Date; last: Date } {
  const first = dayOf(firstDate);
  const last = dayOf(lastDate);
  return { first, last: last < first ? first : last };
}

/** The day shown as chosen when the picker opens: the initial day, kept inside the range. */
export function clampDay(initialDate: Date, firstDate: Date, lastDate: Date): Date {
  const { first, last } = dayRange(firstDate, lastDate);
  const day = dayOf(initialDate);
  if (day < first) return first;
  if (day > last) return last;
  return day;
}

/** Whether the month arrows may leave the shown month: never to a month without a pickable day. */
export function monthArrows(
  shownMonth: Date,
  firstDate: Date,
  lastDate: Date,
): { previous: boolean; next: boolean } {
  const { first, last } = dayRange(firstDate, lastDate);
  const month = startOfMonth(shownMonth);
  return {
    previous: month > startOfMonth(first),
    next: addMonths(month, 1) <= startOfMonth(last),
  };
}

/** A "yyyy-MM-dd" text from the calendar as the local day it names. */
export function parseDayText(text: string): Date {
  const [y, m, d] = text.split('-').map(Number);
  return new Date(y, m - 1, d);
}

export interface DatePickerOptions {
  /** The day shown as chosen when the picker opens (kept inside the range). */
  initialDate: Date;
  /** The earliest pickable day. */
  firstDate: Date;
  /** The latest pickable day. */
  lastDate: Date;
}

export interface DatePickerDialogProps extends DatePickerOptions {
  visible: boolean;
  /** The picked day at local midnight, or null when the user cancelled. */
  onClose: (picked: Date | null) => void;
  testID?: string;
}
