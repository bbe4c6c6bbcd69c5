import { format } from 'date-fns/format';
import { parse } from 'date-fns/parse';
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

/** The server's date text ("yyyy-MM-dd") as a local calendar date. */
export function parseServerDate(text: string): Date {
  return parse(text, DatePattern.server, new Date());
}

export const toServerDate = (date: Date) => format(date, DatePattern.server);

/** A server date or date-time text ("yyyy-MM-dd…") shown in `pattern`; unreadable texts as they are. */
export function formatServerDay(text: string, pattern: string = DatePattern.long): string {
  const date = parseServerDate(text.slice(0, 10));
  return Number.isNaN(date.getTime()) ? text : formatDate(date, pattern);
}
