import type { TempahanSukan } from '../models/tempahan_sukan';
import { AMBER, GREEN, RED } from '../theme/statusColors';

/** A status as it is shown: a translation key, whether it is upper-cased, and its colour. */
export interface StatusLook {
  key: 'unsuccessful' | 'sedang_diproses' | 'confirmed';
  upper: boolean;
  color: string;
}

const UNSUCCESSFUL: StatusLook = { key: 'unsuccessful', upper: true, color: RED };
const PROCESSING: StatusLook = { key: 'sedang_diproses', upper: false, color: AMBER };
const CONFIRMED: StatusLook = { key: 'confirmed', upper: true, color: GREEN };

/** The payment state of a sports booking; null shows nothing after the label. */
export function paymentStatus(
  b: Pick<TempahanSukan, 'status_bayaran' | 'status_tempahan'>,
): StatusLook | null {
  switch (b.status_bayaran) {
    case '0':
      return b.status_tempahan === '69' ? UNSUCCESSFUL : PROCESSING;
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
export function bookingStatus(
  b: Pick<TempahanSukan, 'can_tunda' | 'status_tempahan'>,
): StatusLook | null {
  if (b.can_tunda === true) return UNSUCCESSFUL;
  switch (b.status_tempahan) {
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
export function rowReferences(b: Pick<TempahanSukan, 'transid_child' | 'status_tempahan'>) {
  if (b.status_tempahan !== '70') return b.transid_child;
  return b.transid_child.map((ref) => `${ref.replaceAll('T', '')}T`);
}
