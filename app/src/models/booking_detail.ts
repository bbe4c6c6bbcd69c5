import { listOf, textOrEmpty } from './json';

/**
 * One booked slot of a sports booking, read by key from the decoded JSON object (the answer of
 * the booking details request, and the "trans_child" entries of the document-database copy).
 * There is no decoding step: the server sends every value as a text.
 */
export type BookingDetail = {
  /** The slot's own booking number: the ticket reference and the postponement's number. */
  transid: string;
  nama_lokasi: string;
  acara: string;
  tarikh_hendak: string;
  tarikh_tempah: string;
  fasiliti: string;
  masa_main: string;
  amaun_bayaran: string;
  /**
   * Whether the slot has been postponed already (it may move only once): sent as "1" or "0" by
   * servers that say so, absent from the others.
   */
  ditunda?: boolean;
};

const KEYS = [
  'transid',
  'nama_lokasi',
  'acara',
  'tarikh_hendak',
  'tarikh_tempah',
  'fasiliti',
  'masa_main',
  'amaun_bayaran',
] as const;

/** The booking details answer: one entry per slot; a value that is not a text fails the list. */
export function bookingDetailsFromJson(body: unknown): BookingDetail[] {
  return listOf(body, (json) => {
    const entry = {} as BookingDetail;
    for (const key of KEYS) entry[key] = textOrEmpty(json, key);
    return withDitunda(entry, json.ditunda);
  });
}

/** Sets `ditunda` from the server's "1" / "0" (or a kept copy's true / false); else leaves it out. */
export function withDitunda(entry: BookingDetail, value: unknown): BookingDetail {
  const { ditunda: _left, ...rest } = entry;
  if (value === '1' || value === true) return { ...rest, ditunda: true };
  if (value === '0' || value === false) return { ...rest, ditunda: false };
  return rest;
}
