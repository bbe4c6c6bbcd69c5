import type { TranslationKey } from '../i18n';
import { isJsonObject, type JsonValue } from '../models/json';
import { ClientFailure, type RawAnswer } from './failures';

// What the booking server's answers mean, beside the operations that receive them (api.ts).

type JsonRecord = { [key: string]: JsonValue };

/** The body when it is a JSON object; null for a list, a text or nothing. */
const record = (body: unknown): JsonRecord | null =>
  isJsonObject(body) ? (body as JsonRecord) : null;

/** One key of a body that is a JSON object; undefined otherwise. */
export const field = (body: unknown, key: string) => record(body)?.[key];

export type ReplyJudgement =
  | { kind: 'refused'; message: { text: string } | { key: 'booking_unsuccessful_msg' } }
  | { kind: 'badmintonRefused' }
  | { kind: 'accepted' }
  | { kind: 'partly' }
  | { kind: 'unreadable' };

/** The server's refusal of badminton at a facility whose hall is booked for an event. */
export const BADMINTON_REFUSAL =
  'No badminton booking allowed for the requested location. An active hall booking exists';

/** Whether a failed add-to-cart is the server's refusal of badminton beside a hall booking. */
export const isBadmintonRefusal = (error: unknown) =>
  error instanceof ClientFailure && field(error.body, 'error') === BADMINTON_REFUSAL;

const asText = (value: JsonValue | undefined) => (value === undefined ? 'null' : String(value));

/**
 * Judges the add-to-cart reply, first match wins. Numbers are compared as numbers: a text "0"
 * is not 0, and "successful" must equal "total" exactly as both arrive.
 */
export function judgeAddToCartReply(body: JsonValue): ReplyJudgement {
  const reply = record(body);
  if (!reply) return { kind: 'unreadable' };
  if (reply.status === 0) return { kind: 'refused', message: { text: asText(reply.message) } };
  if (reply.error !== undefined && reply.error !== null) {
    return { kind: 'refused', message: { text: asText(reply.error) } };
  }
  if (reply.successful === 0) {
    return { kind: 'refused', message: { key: 'booking_unsuccessful_msg' } };
  }
  if (reply.successful === reply.total) return { kind: 'accepted' };
  return { kind: 'partly' };
}

/** Where the payment network's pages are, for one checkout. */
export interface PaymentTarget {
  paymentUrl: string;
  transactionId: string;
}

/** The payment page's inputs from the checkout reply; null when the reply has no address. */
export function paymentTarget(body: JsonValue): PaymentTarget | null {
  const paymentUrl = field(body, 'payment_url');
  if (typeof paymentUrl !== 'string' || paymentUrl === '') return null;
  return { paymentUrl, transactionId: String(field(body, 'idtrans')) };
}

/** The published app version of a "getVersion" answer; null when the answer has none. */
export function publishedVersion(status: number, body: JsonValue): string | null {
  const version = field(body, 'version');
  return status === 200 && typeof version === 'string' ? version : null;
}

/** The payment network takes payments only when its status answer says so exactly. */
export const paymentSystemUp = (body: JsonValue) => field(body, 'status') === true;

/**
 * The sports payment's outcome as text; a missing value reads "null", which the bookings page
 * announces as failed.
 */
export function sportsOutcome(body: JsonValue): string {
  const value = field(body, 'status_bayaran');
  return value === undefined || value === null ? 'null' : String(value);
}

/** The server's words for its one-active-hall-booking-a-year rule. */
export const ONE_BOOKING_A_YEAR = 'Hanya 1 tempahan aktif dibenarkan dalam tempoh setahun.';

export type BookingReply =
  | { kind: 'refused'; messageKey: 'majlis_one_tempahan_only' | 'tempahan_tidak_berjaya_tarikh' }
  | { kind: 'accepted'; transid: string }
  | { kind: 'unreadable' };

/**
 * What a hall booking answer says. 201 is an acceptance as much as 200 (the server made the
 * booking); an acceptance without a transaction number cannot be followed to the ticket.
 */
export function judgeBookingReply({ status, body }: RawAnswer): BookingReply {
  if (status !== 200 && status !== 201) return { kind: 'unreadable' };
  if (field(body, 'status') === 0) {
    return {
      kind: 'refused',
      messageKey:
        field(body, 'message') === ONE_BOOKING_A_YEAR
          ? 'majlis_one_tempahan_only'
          : 'tempahan_tidak_berjaya_tarikh',
    };
  }
  const transid = field(body, 'transid');
  if (transid === undefined || transid === null || transid === '') return { kind: 'unreadable' };
  return { kind: 'accepted', transid: String(transid) };
}

/** The refusal dialog's line: the text of a translation key, or a text shown as it stands. */
export type ErrorLine = { key: TranslationKey } | { text: string };

export type Registration = { kind: 'registered' } | { kind: 'refused'; line: ErrorLine };

type ErrorRule = [field: string, message: string | null, line: ErrorLine | 'message'];

// First match wins; a field's list is looked at only through its first message.
const ERROR_RULES: ErrorRule[] = [
  ['nokp', 'The nokp has already been taken.', { key: 'register_error_kp' }],
  [
    'nokp',
    'The nokp must be 12 digits.',
    { text: 'Nombor kad pengenalan perlu mempunyai 12 digit.' },
  ],
  ['nokp', null, 'message'],
  [
    'password',
    'The password must be at least 8 characters.',
    { text: 'Kata laluan mestilah sekurang-kurangnya 8 aksara.' },
  ],
  ['password', null, 'message'],
  ['username', 'The username has already been taken.', { key: 'nama_pengguna_telah_didaftarkan' }],
  ['username', 'The username may only contain letters.', { key: 'hanya_aksara' }],
  ['username', null, 'message'],
  ['email', 'The email must be a valid email address.', { key: 'valid_email_only' }],
  ['email', null, 'message'],
];

/**
 * The one line of the registration's refusal dialog, from the failure body's "errors". The
 * server's own messages are shown as they stand: never looked up, so no table entry or
 * translation markup in them can change what the server said.
 */
export function registerErrorLine(body: unknown): ErrorLine {
  const errors = record(field(body, 'errors'));
  if (errors) {
    for (const [name, message, line] of ERROR_RULES) {
      const list = errors[name];
      const first = Array.isArray(list) && typeof list[0] === 'string' ? list[0] : null;
      if (first === null || (message !== null && first !== message)) continue;
      return line === 'message' ? { text: first } : line;
    }
  }
  return { key: 'errorbox' };
}
