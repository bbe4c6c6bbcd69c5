import type { BookMajlisBody } from '../helpers/api';
import { DatePattern, formatDate, parseServerDate } from '../i18n/dates';
import type { Location } from '../models/location';

/** The hall and the event day ("yyyy-MM-dd" whatever the language the page is shown in). */
export function bookMajlisBody(location: Pick<Location, 'norujukan'>, day: string): BookMajlisBody {
  return {
    halls_id: String(location.norujukan ?? ''),
    date: formatDate(parseServerDate(day), DatePattern.server),
  };
}
