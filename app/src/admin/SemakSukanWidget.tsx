/*
 * Finds a sports booking by its number and shows it as a card, or clears the card and shows an
 * error bar. StaffPage supplies the field, the search button and the scanner, and hands the number
 * to the search here. The answer goes through judgeSukanBooking, whose outcome picks the card or
 * the message. The card's buttons then work from the booking kept in state: tickets are fetched on
 * press, the receipt opens directly.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard } from 'react-native';

import { useScreenLifetime } from '../components/useLoad';
import { useBookingApi } from '../providers';
import type { ScreenProps } from '../navigation';
import type { TempahanSukan } from '../models/tempahan_sukan';
import { StaffPage, showSearchFailure } from './StaffPage';
import { SukanBookingCard } from './SukanBookingCard';
import { judgeSukanBooking } from './semakSukanRules';

/** Staff at the gate look a sports booking up by its transaction number, typed or scanned. */
export function SemakSukanWidget({ navigation }: ScreenProps<'SemakSukanWidget'>) {
  const { t } = useTranslation();
  const { alive: mounted, signal } = useScreenLifetime();
  const api = useBookingApi();
  const [number, setNumber] = useState('');
  const [busy, setBusy] = useState(false);
  // The booking and its ticket labels are kept in one value so they can't come from different
  // searches. Null means no card.
  const [found, setFound] = useState<{ booking: TempahanSukan; tickets: string[] } | null>(null);

  // The number comes in as an argument because a scan sets the field and searches in the same
  // callback, when the number state here still holds the old text.
  const _findTempahan = async (idtrans: string) => {
    Keyboard.dismiss();
    setBusy(true);
    let outcome;
    try {
      outcome = judgeSukanBooking(await api.getSukanBooking(idtrans, signal));
    } catch (error) {
      console.log(error);
      // A failed request, such as a 404, is treated like a booking the rules did not find, so both
      // end in the same message.
      outcome = { kind: 'notFound' } as const;
    }
    // The screen may have been left during the request. Without this check the error bar could
    // appear over another screen.
    if (!mounted.current) return;
    setBusy(false);
    if (outcome.kind === 'found') {
      setFound({ booking: outcome.booking, tickets: outcome.tickets });
      return;
    }
    setFound(null);
    showSearchFailure(
      t(outcome.kind === 'noDate' ? 'tempahan_tidak_boleh_dipaparkan' : 'tempahan_tidak_dijumpai'),
    );
  };

  // The typed number stands in only when the booking's idtrans is null or undefined. The mounted
  // check after the request keeps a late answer from pushing tickets over a screen the user has
  // moved on to.
  const openTickets = async (booking: TempahanSukan) => {
    // The tickets of the booking on the card, not of whatever was typed into the field since:
    // they are shown under this booking's holder.
    const idtrans = booking.idtrans ?? number;
    try {
      const entries = await api.getSukanBookingDetails(idtrans, signal);
      if (!mounted.current) return;
      navigation.push('TicketWidget', {
        entries,
        transactionId: idtrans,
        paymentStatus: booking.status_bayaran,
        receiptUrl: '',
        postponed: booking.status_tempahan === '70',
        holderName: booking.nama,
        holderEmail: booking.email,
        holderPhone: booking.notelhp,
      });
    } catch (error) {
      console.log(error);
    }
  };

  return (
    <StaffPage
      navigation={navigation}
      title={t('semak_tempahan_sukan')}
      fieldLabel={t('id_transaksi')}
      value={number}
      onChangeText={setNumber}
      busy={busy}
      onSearch={(idtrans) => void _findTempahan(idtrans)}
      testID="semak-sukan"
      fieldTestID="semak-number"
    >
      {found && (
        <SukanBookingCard
          booking={found.booking}
          tickets={found.tickets}
          onTickets={() => void openTickets(found.booking)}
          onReceipt={() =>
            navigation.push('PDFShow', {
              title: t('resit_bayaran'),
              url: found.booking.resit_bayaran,
            })
          }
        />
      )}
    </StaffPage>
  );
}
