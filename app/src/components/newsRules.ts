import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';

import { DatePattern, formatDate } from '../i18n/dates';
import type { NewsKind, RootStackParamList } from '../navigation';
import type { NewsItem } from './NewsCard';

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

/** The detail page's inputs for an item. */
export const toParams = (
  item: NewsItem & { id?: number | null },
  kind: NewsKind,
): RootStackParamList['AnnouncementWidget'] => ({
  title: item.title,
  content: item.content,
  createdAt: item.createdAt,
  image: item.image,
  kind,
  id: item.id ?? null,
});
