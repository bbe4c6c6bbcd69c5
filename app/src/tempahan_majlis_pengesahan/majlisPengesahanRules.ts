import type { BookMajlisBody } from '../helpers/api';
import type { RawAnswer } from '../helpers/failures';
import { bodyField } from '../helpers/http_service';
import { DatePattern, formatDate, parseServerDate } from '../i18n/dates';
import type { Location } from '../models/location';

/** The server's words for its one-active-hall-booking-a-year rule. */
export const ONE_BOOKING_A_YEAR = 'Hanya 1 tempahan aktif dibenarkan dalam tempoh setahun.';

export type BookingReply =
  | { kind: 'refused'; messageKey: 'majlis_one_tempahan_only' | 'tempahan_tidak_berjaya_tarikh' }
  | { kind: 'accepted'; transid: string }
  | { kind: 'unreadable' };

/** The hall and the event day ("yyyy-MM-dd" whatever the language the page is shown in). */
export function bookMajlisBody(location: Pick<Location, 'norujukan'>, day: string): BookMajlisBody {
  return {
    halls_id: String(location.norujukan ?? ''),
    date: formatDate(parseServerDate(day), DatePattern.server),
  };
}

/**
 * What a booking answer says. 201 is an acceptance as much as 200 (the server made the
 * booking); an acceptance without a transaction number cannot be followed to the ticket.
 */
export function judgeBookingReply(answer: RawAnswer): BookingReply {
  if (answer.status !== 200 && answer.status !== 201) return { kind: 'unreadable' };
  if (bodyField(answer, 'status') === 0) {
    return {
      kind: 'refused',
      messageKey:
        bodyField(answer, 'message') === ONE_BOOKING_A_YEAR
          ? 'majlis_one_tempahan_only'
          : 'tempahan_tidak_berjaya_tarikh',
    };
  }
  const transid = bodyField(answer, 'transid');
  if (transid === undefined || transid === null || transid === '') return { kind: 'unreadable' };
  return { kind: 'accepted', transid: String(transid) };
}
