import { dayText } from './components/datePickerRules';
import type { BookingApi } from './helpers/api';
import type { Location } from './models/location';
import { cityToday } from './i18n/cityTime';

/**
 * The facility with code `norujukan` as the area lists show it on `date` ("yyyy-MM-dd"), or
 * without a day's hall state when no date is given (as the home page lists it); null when no
 * area has it. The server lists facilities only by area (or sport), so every area is asked.
 */
export async function findFacility(
  api: BookingApi,
  norujukan: string,
  date: string | undefined,
  signal?: AbortSignal,
): Promise<Location | null> {
  const areas = await api.fetchParlimen(signal);
  const day = date ?? dayText(cityToday());
  const lists = await Promise.all(
    areas.map((area) => api.fetchLocations({ parlimen: area.idparlimen, date: day }, signal)),
  );
  const found = lists.flat().find((location) => location.norujukan === norujukan);
  if (!found) return null;
  return date ? found : { ...found, Available: '' };
}
