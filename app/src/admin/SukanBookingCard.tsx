/*
 * Lays out one found sports booking as a card, from the day it was booked down to the tickets and
 * receipt rows. Nothing is fetched or stored here: the booking and its ticket references come in
 * as props, and presses go back out through two callbacks. The shared status helpers choose the
 * wording and colour of the two states, while the rules in semakSukanRules decide whether the
 * tickets and receipt rows can be pressed. The caller's children are placed between the booker and
 * the divider.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { bookingStatus, paymentStatus, type StatusLook } from '../components/sukanStatus';
import { DatePattern, formatServerDay } from '../i18n/dates';
import type { TempahanSukan } from '../models/tempahan_sukan';
import { AppTheme } from '../theme/AppTheme';
import { TextStyleHelper } from '../theme/TextStyleHelper';
import { Text } from '../theme/text';
import { ActionRow, BookingCard, Columns, LabelValue } from './BookingCardParts';
import { TextButton } from './TextButton';
import { receiptOpen, ticketsOpen } from './semakSukanRules';
import { palette } from '../theme/palette';

interface SukanBookingCardProps {
  booking: TempahanSukan;
  /**
   * The references are joined with a comma into one label, so two tickets make a single button and
   * one press stands for both.
   */
  tickets: string[];
  /**
   * Reached only while ticketsOpen holds, that is for status_tempahan '2' or '70'; otherwise the
   * row shows a button without a handler.
   */
  onTickets: () => void;
  /**
   * Handed to the button only when status_bayaran is '2'; at other stages the same label stays in
   * place but is disabled.
   */
  onReceipt: () => void;
  /** The booking's tickets with their slots, under the booker. */
  children?: ReactNode;
}

/** A found sports booking as staff see it: its day, states, booker, tickets and receipt. */
export function SukanBookingCard({
  booking,
  tickets,
  onTickets,
  onReceipt,
  children,
}: SukanBookingCardProps) {
  const { t } = useTranslation();
  // Turns a look into the node LabelValue shows as its value. A null look still gives an empty
  // Text with the same testID, so the column keeps its element.
  const status = (text: StatusLook | null, testID: string) => {
    if (!text) return <Text testID={testID} />;
    const shown = t(text.key);
    // The look's colour comes after the shared style in the array, so it wins over a colour set
    // there.
    return (
      <Text testID={testID} style={[styles.status, { color: text.color }]}>
        {text.upper ? shown.toUpperCase() : shown}
      </Text>
    );
  };

  // Status '70' is the one case that touches two places: it adds the badge on top and, through
  // ticketsOpen, still leaves the tickets open. A booking with '2' gets the tickets without the
  // badge.
  return (
    <BookingCard testID="sukan-booking-card">
      {booking.status_tempahan === '70' && (
        <View style={styles.badge} testID="tunda-badge">
          <Text style={styles.badgeText}>TUNDA</Text>
        </View>
      )}
      <LabelValue
        label={t('book_date')}
        value={formatServerDay(booking.tarikh_tempah, DatePattern.long)}
        testID="sukan-book-date"
      />
      <Columns>
        <LabelValue
          label={t('payment_status')}
          value={status(paymentStatus(booking), 'sukan-payment-status')}
        />
        <LabelValue
          label={t('booking_status')}
          value={status(bookingStatus(booking), 'sukan-booking-status')}
        />
      </Columns>
      <LabelValue label={t('booked_by')} value={booking.nama} testID="sukan-booked-by" />
      <Columns>
        <LabelValue label={t('phone')} value={booking.notelhp} />
        <LabelValue label={t('NRIC')} value={booking.nokp} />
      </Columns>
      {children}
      <View style={styles.divider} />
      <ActionRow label={t('lihat_tempahan')}>
        {ticketsOpen(booking) ? (
          <TextButton
            testID="sukan-tickets"
            label={tickets.join(', ')}
            labelStyle={styles.tickets}
            onPress={onTickets}
          />
        ) : (
          <TextButton
            testID="sukan-tickets"
            label={t('not_available')}
            labelStyle={styles.notAvailable}
          />
        )}
      </ActionRow>
      <ActionRow label={t('resit_bayaran')}>
        <TextButton
          testID="sukan-receipt"
          label={t('sewaan')}
          onPress={receiptOpen(booking) ? onReceipt : undefined}
        />
      </ActionRow>
    </BookingCard>
  );
}

const styles = StyleSheet.create({
  badge: {
    alignSelf: 'flex-start',
    backgroundColor: palette.highlight,
    borderRadius: 4,
    paddingHorizontal: 10,
    paddingVertical: 3,
    marginBottom: 10,
  },
  badgeText: TextStyleHelper.override(AppTheme.bodyText1, { fontWeight: 700 }),
  status: TextStyleHelper.override(AppTheme.bodyText1, { fontSize: 13, fontWeight: 700 }),
  divider: { height: 1, backgroundColor: palette.border, marginVertical: 6 },
  tickets: {
    ...TextStyleHelper.override(AppTheme.bodyText1, {
      fontSize: 13,
      fontWeight: 700,
      color: palette.info,
    }),
    textAlign: 'right',
  },
  notAvailable: TextStyleHelper.override(AppTheme.bodyText1, { fontSize: 14 }),
});
