import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';
import { ms } from 'date-fns/locale/ms';

import { currentLocale } from './index';

/** The patterns the app shows and sends. */
export const DatePattern = {
  server: 'yyyy-MM-dd',
  long: 'dd MMMM yyyy',
  longWithDay: 'dd MMMM yyyy, EEEE',
} as const;

const dateLocale = () => (currentLocale() === 'en_US' ? enUS : ms);

/** Formats a date in the active language ("yyyy-MM-dd" is the same in every language). */
export function formatDate(date: Date, pattern: string): string {
  return format(date, pattern, { locale: dateLocale() });
}

/** The server's date text ("yyyy-MM-dd") as a local calendar date; an invalid date otherwise. */
export function parseServerDate(text: string): Date {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return new Date(NaN);
  const [y, m, d] = match.slice(1).map(Number);
  const date = new Date(y, m - 1, d);
  // "2026-02-30" would roll over into March.
  return date.getMonth() === m - 1 && date.getDate() === d ? date : new Date(NaN);
}

export const toServerDate = (date: Date) => format(date, DatePattern.server);

/** A server date or date-time text ("yyyy-MM-dd…") shown in `pattern`; unreadable texts as they are. */
export function formatServerDay(text: string, pattern: string = DatePattern.long): string {
  const date = parseServerDate(text.slice(0, 10));
  return Number.isNaN(date.getTime()) ? text : formatDate(date, pattern);
}
