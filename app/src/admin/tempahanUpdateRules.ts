import type { UpdateMajlisBookingBody } from '../helpers/api';
import type { TranslationKey } from '../i18n';
import type { TempahanMajlis } from '../models/tempahan_majlis';

export const BOOKING_TYPES = ['MAJLIS', 'KEJOHANAN'] as const;

export type AmountField = 'deposit' | 'rent' | 'preparation' | 'utility';
export type FormField = 'note' | 'type' | AmountField;

export interface UpdateForm {
  type: string;
  note: string;
  deposit: string;
  rent: string;
  preparation: string;
  utility: string;
}

const AMOUNT_PREFIX = /^(\d+)?\.?\d{0,2}/;

/** What an amount field keeps of a typed text: digits, one point and at most two decimals. */
export function keepAmount(text: string): string {
  return AMOUNT_PREFIX.exec(text)?.[0] ?? '';
}

/**
 * Whether a field may be changed at a payment stage: nothing once all is paid ("2"), and not
 * the deposit once it is paid ("3").
 */
export function fieldEnabled(field: FormField, stage: string): boolean {
  if (stage === '2') return false;
  return field !== 'deposit' || stage !== '3';
}

/** The message under a field, or null when it is fine. */
export function fieldError(field: FormField, value: string): TranslationKey | null {
  if (field === 'type') return null;
  if (value.trim() === '') return 'required_validation';
  // A lone point is no amount; the server would refuse it.
  if (field !== 'note' && value === '.') return 'amaun_tidak_sah';
  return null;
}

/** The form as a found booking fills it. */
export function formFromBooking(booking: TempahanMajlis): UpdateForm {
  return {
    type: booking.jenis_tempahan === '' ? 'MAJLIS' : booking.jenis_tempahan,
    note: booking.catatan,
    deposit: booking.amaun_cagaran,
    rent: booking.amaun_sewaan,
    preparation: booking.amaun_persiapan,
    utility: booking.amaun_utiliti,
  };
}

/** The entries of the type list: a stored type of another kind is kept so that it still shows. */
export function typeChoices(current: string): string[] {
  return (BOOKING_TYPES as readonly string[]).includes(current)
    ? [...BOOKING_TYPES]
    : [...BOOKING_TYPES, current];
}

export function updateBody(transid: string, form: UpdateForm): UpdateMajlisBookingBody {
  return {
    transid,
    status: '1',
    catatan: form.note,
    type: form.type,
    depositAmount: form.deposit,
    rentAmount: form.rent,
    preparationAmount: form.preparation,
    utilityAmount: form.utility,
  };
}

/** The booking a reference search found; the record of an unknown reference has no number. */
export const foundBooking = (booking: TempahanMajlis): TempahanMajlis | null =>
  booking.transid === '' ? null : booking;
