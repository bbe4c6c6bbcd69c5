import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { showMessageBar } from '../components/MessageBar';
import { useMounted } from '../components/useLoad';
import { BookingApi } from '../helpers/api';
import { bookingDetailsFromJson } from '../models/booking_detail';
import type { ScreenProps } from '../navigation';
import type { TempahanSukan } from '../models/tempahan_sukan';
import { AppTheme } from '../theme/AppTheme';
import { SearchRow } from './SearchRow';
import { StaffAppBar } from './StaffAppBar';
import { SukanBookingCard } from './SukanBookingCard';
import { judgeSukanBooking } from './semakSukanRules';
import { useScanner } from './useScanner';
import { useStaffOnly } from './useStaffOnly';

const notFound = (message: string) =>
  showMessageBar({ message, type: 'error', position: 'top', duration: 4000 });

/** Staff at the gate look a sports booking up by its transaction number, typed or scanned. */
export function SemakSukanWidget({ navigation }: ScreenProps<'SemakSukanWidget'>) {
  const { t } = useTranslation();
  const staff = useStaffOnly(navigation);
  const mounted = useMounted();
  const [api] = useState(() => new BookingApi());
  const [number, setNumber] = useState('');
  const [busy, setBusy] = useState(false);
  const [found, setFound] = useState<{ booking: TempahanSukan; tickets: string[] } | null>(null);

  const _findTempahan = async (idtrans: string) => {
    Keyboard.dismiss();
    setBusy(true);
    let outcome;
    try {
      outcome = judgeSukanBooking(await api.getSukanBooking(idtrans));
    } catch (error) {
      console.log(error);
      outcome = { kind: 'notFound' } as const;
    }
    if (!mounted.current) return;
    setBusy(false);
    if (outcome.kind === 'found') {
      setFound({ booking: outcome.booking, tickets: outcome.tickets });
      return;
    }
    setFound(null);
    notFound(
      t(outcome.kind === 'noDate' ? 'tempahan_tidak_boleh_dipaparkan' : 'tempahan_tidak_dijumpai'),
    );
  };

  const scanner = useScanner((text) => {
    setNumber(text);
    void _findTempahan(text);
  });

  const openTickets = async (booking: TempahanSukan) => {
    // The number in the field now: staff may have typed over it since the search.
    const idtrans = number;
    try {
      const answer = await api.getSukanBookingDetails(idtrans);
      if (!mounted.current || (answer.status !== 200 && answer.status !== 201)) return;
      navigation.push('TicketWidget', {
        entries: bookingDetailsFromJson(answer.body),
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

  if (!staff) return <View style={styles.page} />;
  return (
    <Pressable
      style={styles.page}
      onPress={Keyboard.dismiss}
      accessible={false}
      testID="semak-sukan"
    >
      <StaffAppBar
        title={t('semak_tempahan_sukan')}
        onBack={() => navigation.goBack()}
        onScan={scanner.open}
      />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <SearchRow
          label={t('id_transaksi')}
          value={number}
          onChangeText={setNumber}
          busy={busy}
          onSearch={() => void _findTempahan(number)}
          testID="semak-number"
        />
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
      </ScrollView>
      {scanner.element}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.listBackgroundColor },
  body: { padding: 16, paddingBottom: 32 },
});
