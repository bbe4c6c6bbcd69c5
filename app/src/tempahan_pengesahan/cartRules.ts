import type {} from '../models/json';
import type { CartItem } from '../models/cart_item';
import { cityInstant } from '../i18n/cityTime';

/**
 * A held slot expires 20 minutes after "tarikh_tempah", when the booking server frees it
 * (HOLD_MINUTES in server/src/domain/rules.ts): the countdown never outlasts the hold.
 */
export const HOLD_MS = 20 * 60_000;

/** Two-digit form of a clock field: 7 gives "07", 12 gives "12". */
export function format(value: number): string {
  return value > 9 ? String(value) : `0${value}`;
}

/**
 * The cart entry's booking time. The server writes it without a time zone, in the city's zone,
 * so it is read in that zone whatever the phone's zone; a text with a zone is read with that
 * zone. Null when it cannot be read.
 */
export function parseBookingTime(text: string | null): Date | null {
  if (!text) return null;
  const local =
    /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,6}))?)?)?$/.exec(
      text.trim(),
    );
  if (local) {
    const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '0'] = local;
    const ms = Math.floor(Number(`0.${frac}`) * 1000);
    return cityInstant([Number(y), Number(mo), Number(d), Number(h), Number(mi), Number(s), ms]);
  }
  const zoned = new Date(text);
  return Number.isNaN(zoned.getTime()) ? null : zoned;
}

/** Whole milliseconds left before the entry expires; an unreadable booking time counts as expired. */
export function remainingMs(tarikhTempah: string | null, now: number): number {
  const booked = parseBookingTime(tarikhTempah);
  return booked ? booked.getTime() + HOLD_MS - now : 0;
}

/** The countdown's "mm:ss", or null once nothing is left. */
export function countdownText(leftMs: number): string | null {
  if (leftMs <= 0) return null;
  const seconds = Math.ceil(leftMs / 1000);
  return `${format(Math.floor(seconds / 60) % 60)}:${format(seconds % 60)}`;
}

/** The amount of an entry in cents; an amount that is not a number counts as nothing. */
function cents(amount: string | null): number {
  const value = Number.parseFloat(amount ?? '');
  return Number.isFinite(value) ? Math.round(value * 100) : 0;
}

/** Sum of the entries' "amaun_bayaran", summed in cents so 0.10 steps add up exactly. */
export function cartTotal(items: CartItem[]): number {
  return items.reduce((sum, item) => sum + cents(item.amaun_bayaran), 0) / 100;
}

export const totalText = (total: number) => `RM${total.toFixed(2)}`;

/** The pay button acts only with the payment system up, something to pay and the terms accepted. */
export function canPay(paymentSystemUp: boolean, total: number, agreed: boolean): boolean {
  return paymentSystemUp && total > 0 && agreed;
}
