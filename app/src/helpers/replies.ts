import type { JsonValue } from '../models/json';

// What the booking server's answers mean, beside the operations that receive them (api.ts).

export type ReplyJudgement =
  | { kind: 'refused'; message: { text: string } | { key: 'booking_unsuccessful_msg' } }
  | { kind: 'accepted' }
  | { kind: 'partly' }
  | { kind: 'unreadable' };

const asText = (value: JsonValue | undefined) => (value === undefined ? 'null' : String(value));

/**
 * Judges the add-to-cart reply, first match wins. Numbers are compared as numbers: a text "0"
 * is not 0, and "successful" must equal "total" exactly as both arrive.
 */
export function judgeAddToCartReply(body: JsonValue): ReplyJudgement {
  if (body === null || typeof body !== 'object' || Array.isArray(body))
    return { kind: 'unreadable' };
  if (body.status === 0) return { kind: 'refused', message: { text: asText(body.message) } };
  if (body.error !== undefined && body.error !== null) {
    return { kind: 'refused', message: { text: asText(body.error) } };
  }
  if (body.successful === 0) {
    return { kind: 'refused', message: { key: 'booking_unsuccessful_msg' } };
  }
  if (body.successful === body.total) return { kind: 'accepted' };
  return { kind: 'partly' };
}

/** Where the payment network's pages are, for one checkout. */
export interface PaymentTarget {
  paymentUrl: string;
  transactionId: string;
}

/** The payment page's inputs from the checkout reply; null when the reply has no address. */
export function paymentTarget(body: JsonValue): PaymentTarget | null {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return null;
  const { payment_url: paymentUrl, idtrans } = body;
  if (typeof paymentUrl !== 'string' || paymentUrl === '') return null;
  return { paymentUrl, transactionId: String(idtrans) };
}

/** The published app version of a "getVersion" answer; null when the answer has none. */
export function publishedVersion(status: number, body: JsonValue): string | null {
  if (status !== 200 || body === null || typeof body !== 'object' || Array.isArray(body))
    return null;
  return typeof body.version === 'string' ? body.version : null;
}
