/*
 * Lays out one hall booking for staff from the booking it is handed, keeping no state of its own.
 * Booking and use days pass through the server-day formatter in the long pattern, while the other
 * values are shown as they came. Pressing a receipt button hands that receipt's address to the
 * parent, which decides how to open it.
 */
import { useTranslation } from 'react-i18next';

import { DatePattern, formatServerDay } from '../i18n/dates';
import type { TempahanMajlis } from '../models/tempahan_majlis';
import { ActionRow, BookingCard, Columns, LabelValue } from './BookingCardParts';
import { TextButton } from './TextButton';

interface MajlisBookingCardProps {
  booking: TempahanMajlis;
  onReceipt: (address: string) => void;
}

/** A found hall booking as staff see it: the place, the days, the booker and the receipts. */
export function MajlisBookingCard({ booking, onReceipt }: MajlisBookingCardProps) {
  const { t } = useTranslation();
  const day = (text: string) => formatServerDay(text, DatePattern.long);
  // An empty address yields undefined instead of a handler, so that button has nothing to call and
  // `onReceipt` is never given an empty string. With `resit_cagaran` '' and `resit_bayaran`
  // 'a.pdf', only the second button reports, passing 'a.pdf'.
  const receipt = (address: string) => (address === '' ? undefined : () => onReceipt(address));
  return (
    <BookingCard testID="update-booking-card">
      <LabelValue label={t('lokasi')} value={booking.nama_lokasi} testID="update-lokasi" />
      <Columns>
        <LabelValue label={t('book_date')} value={day(booking.tarikh_tempah)} />
        <LabelValue
          label={t('use_date')}
          value={day(booking.tarikh_hendak)}
          testID="update-use-date"
        />
      </Columns>
      <LabelValue label={t('booked_by')} value={booking.nama} testID="update-booked-by" />
      <Columns>
        <LabelValue label={t('phone')} value={booking.notelhp} />
        <LabelValue label={t('NRIC')} value={booking.nokp} />
      </Columns>
      <ActionRow label={t('resit_bayaran')}>
        <TextButton
          testID="update-receipt-cagaran"
          label={t('cagaran')}
          onPress={receipt(booking.resit_cagaran)}
        />
        <TextButton
          testID="update-receipt-sewaan"
          label={t('sewaan')}
          onPress={receipt(booking.resit_bayaran)}
        />
      </ActionRow>
    </BookingCard>
  );
}
