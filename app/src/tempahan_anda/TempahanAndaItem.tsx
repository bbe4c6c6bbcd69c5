import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { TFunction } from 'i18next';
import { memo, useState } from 'react';
import { StyleSheet } from 'react-native';

import { useScreenLifetime } from '../components/useLoad';
import type { BookingApi } from '../helpers/api';
import { errorDialog } from '../helpers/dialog';
import { saveSportDetails } from '../helpers/offline_bookings';
import { DatePattern, formatServerDay } from '../i18n/dates';
import type { BookingDetail } from '../models/booking_detail';
import type { BookedSlots, TempahanSukan } from '../models/tempahan_sukan';
import type { RootStackParamList } from '../navigation';
import { useReturnFrom } from '../components/useReturnFrom';
import { AppTheme } from '../theme/AppTheme';
import { TextStyleHelper } from '../theme/TextStyleHelper';
import { Text } from '../theme/text';
import { BookingRow, rowStyles } from './BookingRow';
import { StatusLine } from './StatusLine';
import {
  bookingStatus,
  courtsOf,
  isPostponed,
  paymentStatus,
  RED,
  rowReferences,
  rowTappable,
  showsPaymentDate,
  slotsByDay,
} from './tempahanAndaRules';
import { AcaraHelper } from '../helpers/acarahelper';
import { palette } from '../theme/palette';

const BLUE = palette.link;

export interface TempahanAndaItemProps {
  booking: TempahanSukan;
  /** The screen's reload of the sports list, run when the page this row opened closes. */
  refresh: () => void;
  /** How the row asks for the slots of its booking (the server, or a stored copy). */
  loadDetails?: (signal: AbortSignal) => Promise<BookingDetail[]>;
  /** Asked for the slots when no `loadDetails` is given. */
  api?: BookingApi;
  /** The navigation of the page that lists the row. */
  navigation: Pick<NativeStackNavigationProp<RootStackParamList>, 'push' | 'addListener'>;
  /** A slot of the booking ended without its party being let in at the gate. */
  missed?: boolean;
  /** The list's translations: one for all its rows. */
  t: TFunction;
}

/**
 * One sports booking; a paid one opens its tickets, a postponable one its postponement list.
 * Redrawn only when what it is given changes (a page's redrawing for its other tabs does not).
 */
export const TempahanAndaItem = memo(function TempahanAndaItem({
  booking,
  refresh,
  loadDetails,
  api,
  navigation,
  missed = false,
  t,
}: TempahanAndaItemProps) {
  const { alive, signal } = useScreenLifetime();
  const [busy, setBusy] = useState(false);
  // Adjusted once, when the row is made.
  const [references] = useState(() => rowReferences(booking));
  const awaitReturn = useReturnFrom(navigation, refresh);
  const idtrans = booking.idtrans ?? '';

  const details =
    loadDetails ??
    (async (s: AbortSignal) => {
      if (!api) throw new Error('Nowhere to ask for the slots of this booking');
      const entries = await api.getSukanBookingDetails(idtrans, s);
      // Kept so the ticket opens again when nothing answers.
      void saveSportDetails(idtrans, entries);
      return entries;
    });

  const open = async () => {
    setBusy(true);
    let entries: BookingDetail[];
    try {
      entries = await details(signal);
    } catch (error) {
      console.log(error);
      if (!alive.current) return;
      setBusy(false);
      // Say so, and leave the row ready for another try.
      errorDialog({
        title: t('unsuccessful'),
        message: t('errorbox').replaceAll('\\n', '\n'),
        button: t('okay'),
      });
      return;
    }
    if (!alive.current) return;
    setBusy(false);
    awaitReturn();
    if (booking.can_tunda === true) {
      navigation.push('TundaWidget', { transactionId: idtrans, entries });
      return;
    }
    navigation.push('TicketWidget', {
      entries,
      transactionId: idtrans,
      paymentStatus: booking.status_bayaran,
      receiptUrl: booking.resit_bayaran,
      postponed: booking.status_tempahan === '70',
      holderName: '',
    });
  };

  const tappable = rowTappable(booking);
  const booked = booking.booked;
  return (
    <BookingRow
      testID={`sukan-row-${idtrans}`}
      amount={booking.amaun_bayaran ?? ''}
      onPress={() => void open()}
      disabled={!tappable || busy}
      busy={busy}
      chevron={booking.status_bayaran === '2'}
      aside={
        booking.can_tunda === true && <Text style={styles.tunda}>{t('tunda').toUpperCase()}</Text>
      }
    >
      {booked && <BookedLead booked={booked} t={t} />}
      {isPostponed(booking) && (
        <Text style={styles.postponed} testID="row-postponed">
          {t('ditunda')}
        </Text>
      )}
      <Text style={booked ? styles.minorReference : rowStyles.reference}>
        {`${t('id_transaksi')}: ${idtrans}`}
      </Text>
      <Text style={booked ? styles.minor : rowStyles.bold} testID="row-references">
        {`${t('RUJ')}: ${references.join(', ')}`}
      </Text>
      {showsPaymentDate(booking) && (
        <Text style={booked ? styles.minor : styles.line} testID="row-payment-date">
          {`${t('tarikh_bayar')}: ${formatServerDay(booking.tarikh_tempah)}`}
        </Text>
      )}
      <StatusLine
        label={t('payment_status')}
        look={paymentStatus(booking)}
        testID="payment-status"
        t={t}
      />
      <StatusLine
        label={t('booking_status')}
        look={bookingStatus(booking)}
        testID="booking-status"
        t={t}
      />
      {booking.can_tunda === true && <Text style={styles.tundaNote}>{t('tunda_msg')}</Text>}
      {missed && (
        <Text style={styles.missed} testID="row-no-show">
          {t('gate_no_show')}
        </Text>
      )}
    </BookingRow>
  );
});

/** What was booked and when, where the server says: the row leads with it. */
function BookedLead({ booked, t }: { booked: BookedSlots; t: TFunction }) {
  const sport = AcaraHelper.acaraText(booked.acara, t);
  return (
    <>
      <Text style={styles.place} testID="row-place">
        {booked.nama_lokasi}
      </Text>
      <Text style={styles.line} testID="row-sport">
        {[sport, ...courtsOf(booked)].join(' · ')}
      </Text>
      {slotsByDay(booked).map(({ day, times }) => (
        <Text key={day} style={rowStyles.bold} testID="row-when">
          {`${formatServerDay(day, DatePattern.longWithDay)}\n${times.join(', ')}`}
        </Text>
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  line: AppTheme.bodyText1,
  place: TextStyleHelper.override(AppTheme.bodyText1, { fontSize: 16, fontWeight: 700 }),
  minor: TextStyleHelper.override(AppTheme.bodyText1, { color: palette.textMuted, fontSize: 12 }),
  minorReference: TextStyleHelper.override(AppTheme.bodyText1, {
    color: palette.link,
    fontSize: 12,
    fontWeight: 600,
  }),
  postponed: TextStyleHelper.override(AppTheme.bodyText1, { color: BLUE, fontWeight: 700 }),
  tundaNote: TextStyleHelper.override(AppTheme.bodyText1, { color: RED, fontSize: 11 }),
  tunda: TextStyleHelper.override(AppTheme.bodyText1, { color: BLUE, fontWeight: 700 }),
  missed: TextStyleHelper.override(AppTheme.bodyText1, {
    color: palette.dangerStrong,
    fontWeight: 700,
  }),
});
