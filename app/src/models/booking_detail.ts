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
    if (json.ditunda === '1' || json.ditunda === '0') entry.ditunda = json.ditunda === '1';
    return entry;
  });
}
