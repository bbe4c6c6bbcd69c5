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
};
