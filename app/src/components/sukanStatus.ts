import type { TranslationKey } from '../i18n';
import type { TempahanSukan } from '../models/tempahan_sukan';
import type { StatusTone } from '../theme/statusColors';

/** A status as shown: its text key, whether it is shown in capitals, and its colour. */
export interface StatusText {
  key: TranslationKey;
  upperCase: boolean;
  tone: StatusTone;
}

const UNSUCCESSFUL: StatusText = { key: 'unsuccessful', upperCase: true, tone: 'red' };
const PROCESSING: StatusText = { key: 'sedang_diproses', upperCase: false, tone: 'amber' };
const CONFIRMED: StatusText = { key: 'confirmed', upperCase: true, tone: 'green' };

type Statuses = Pick<TempahanSukan, 'status_bayaran' | 'status_tempahan' | 'can_tunda'>;

/** The payment state of a sports booking; null shows nothing. */
export function sukanPaymentText({ status_bayaran, status_tempahan }: Statuses): StatusText | null {
  switch (status_bayaran) {
    case '0':
      return status_tempahan === '69' ? UNSUCCESSFUL : PROCESSING;
    case '1':
      return UNSUCCESSFUL;
    case '2':
      return CONFIRMED;
    default:
      return null;
  }
}

/**
 * The booking state of a sports booking; null shows nothing. One that may be postponed did not
 * go ahead, so it reads as unsuccessful; "70" is postponed and stands confirmed.
 */
export function sukanBookingText({ can_tunda, status_tempahan }: Statuses): StatusText | null {
  if (can_tunda === true) return UNSUCCESSFUL;
  switch (status_tempahan) {
    case '0':
      return PROCESSING;
    case '1':
    case '69':
      return UNSUCCESSFUL;
    case '2':
    case '70':
      return CONFIRMED;
    default:
      return null;
  }
}

/** The booking's slot numbers as shown: a postponed booking's each end in one "T". */
export function ticketNumbers({
  transid_child,
  status_tempahan,
}: Pick<TempahanSukan, 'transid_child' | 'status_tempahan'>): string[] {
  if (status_tempahan !== '70') return [...transid_child];
  return transid_child.map((number) => `${number.replaceAll('T', '')}T`);
}
