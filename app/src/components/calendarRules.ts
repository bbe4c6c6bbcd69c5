import { addDays } from 'date-fns/addDays';
import { format } from 'date-fns/format';

import { parseServerDate } from '../i18n/dates';

/** A calendar day's spoken name: the day in full, then "today" and "chosen" where they hold. */
export function calendarDayName(
  day: string,
  marks: { today: string | null; selected: string | null },
): string {
  return [day, marks.today, marks.selected].filter((part) => part !== null).join(', ');
}

const STEPS: Record<string, number> = { ArrowLeft: -1, ArrowRight: 1, ArrowUp: -7, ArrowDown: 7 };

/** The day an arrow key moves to from a "yyyy-MM-dd" day; null for any other key. */
export function dayMoveByKey(key: string): ((day: string) => string) | null {
  const step = STEPS[key];
  if (step === undefined) return null;
  return (day) => format(addDays(parseServerDate(day), step), 'yyyy-MM-dd');
}

/** The day the keyboard's Tab first reaches: the chosen day, else the first day that is open. */
export function calendarTabStop(
  chosen: string | undefined,
  minDate: string | undefined,
  today: string,
): string {
  if (chosen) return chosen;
  return minDate && minDate > today ? minDate : today;
}
