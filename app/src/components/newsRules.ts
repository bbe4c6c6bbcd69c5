import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';

import { DatePattern, formatDate } from '../i18n/dates';

/**
 * The day an item or message was published, "dd MMMM yyyy" in the active language; an absent or
 * unreadable time gives null and the line is left out.
 */
export function publishedDay(createdAt: string | null | undefined): string | null {
  if (!createdAt) return null;
  const date = parseISO(createdAt);
  return isValid(date) ? formatDate(date, DatePattern.long) : null;
}

/** Whether an item has a picture to show ("" means none). */
export const hasPicture = (image: string | null | undefined): image is string =>
  typeof image === 'string' && image !== '';
