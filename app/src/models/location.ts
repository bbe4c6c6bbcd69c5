import { config } from '../config';
import { asObject, requiredTexts, text, textOrEmpty, type JsonObject } from './json';

/** A bookable facility: a sports complex or a hall. */
export interface Location {
  /** Sent as the facility code ("lokasi") when the time slots are asked for. */
  norujukan: string | null;
  nama: string;
  /** "2": the hall takes no event bookings. */
  kawin: string;
  /** "2": the facility takes no sports bookings. */
  status: string;
  statuskahwin: string;
  parlimen: string;
  alamatkompleks: string;
  notelefon: string;
  penyelia: string;
  acara: string;
  kadarharga: string;
  fasiliti: string;
  gambar1: string;
  gambar2: string;
  gambar3: string;
  gambar1_lg: string;
  gambar2_lg: string;
  gambar3_lg: string;
  tblData: string;
  tblReserve: string;
  /** "1": sports stay bookable beside a hall booking on the date. */
  tblSport: string;
  tblkawin: string;
  tblMasaSah: string;
  /** Hall availability on the date asked for: "0" free, "1" taken, "" when no date was given. */
  Available: string;
  /** Map position text; "" means none. */
  geolocation: string;
  /** Sport codes offered here. */
  sukan: string[];
  /**
   * Each sport's hourly rate ("12.00"), from servers that send it (ours); the app then words the
   * rates itself, in its language, instead of showing "kadarharga".
   */
  kadar_sejam?: { acara: string; amaun: string }[];
}

/** The hourly rates, when the server sent a readable list of them. */
function hourlyRates(json: JsonObject): Location['kadar_sejam'] {
  const list = json.kadar_sejam;
  if (!Array.isArray(list)) return undefined;
  const rates = [];
  for (const item of list) {
    const rate = item as { acara?: unknown; amaun?: unknown } | null;
    if (typeof rate?.acara !== 'string' || typeof rate.amaun !== 'string') return undefined;
    rates.push({ acara: rate.acara, amaun: rate.amaun });
  }
  return rates;
}

const TEXT_KEYS = [
  'nama',
  'kawin',
  'status',
  'statuskahwin',
  'parlimen',
  'alamatkompleks',
  'notelefon',
  'penyelia',
  'acara',
  'kadarharga',
  'fasiliti',
] as const;
const PICTURE_KEYS = [
  'gambar1',
  'gambar2',
  'gambar3',
  'gambar1_lg',
  'gambar2_lg',
  'gambar3_lg',
] as const;
const TABLE_KEYS = [
  'tblData',
  'tblReserve',
  'tblSport',
  'tblkawin',
  'tblMasaSah',
  'Available',
  'geolocation',
] as const;

type LocationText = (typeof TEXT_KEYS | typeof PICTURE_KEYS | typeof TABLE_KEYS)[number];

function picture(json: JsonObject, key: string): string {
  return text(json, key) || config.defaultFacilityPicture;
}

export namespace Location {
  export function fromJson(value: unknown): Location {
    const json = asObject(value, 'Location');
    const fields = {} as Record<LocationText, string>;
    for (const key of TEXT_KEYS) fields[key] = textOrEmpty(json, key);
    for (const key of PICTURE_KEYS) fields[key] = picture(json, key);
    for (const key of TABLE_KEYS) fields[key] = textOrEmpty(json, key);
    const rates = hourlyRates(json);
    return {
      norujukan: text(json, 'norujukan'),
      ...fields,
      sukan: requiredTexts(json, 'sukan'),
      ...(rates ? { kadar_sejam: rates } : {}),
    };
  }

  export function toJson(r: Location): JsonObject {
    const json: JsonObject = { norujukan: r.norujukan };
    for (const key of [...TEXT_KEYS, ...PICTURE_KEYS, ...TABLE_KEYS]) json[key] = r[key];
    json.sukan = [...r.sukan];
    if (r.kadar_sejam) json.kadar_sejam = r.kadar_sejam.map((rate) => ({ ...rate }));
    return json;
  }
}
