/*
 * Screen that gathers what the tickets need and passes it down to `SukanTicket`. The booking
 * itself comes from the route parameters; the holder comes from there or from the session. After
 * the first render an effect asks the server which slots were used and marks them, while the
 * facility's address is fetched only when a card asks for it. Failures of these requests are
 * logged and leave the tickets on screen.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, View } from 'react-native';

import { useScreenLifetime } from '../components/useLoad';
import type { BookingDetail } from '../models/booking_detail';
import { holderFromUserText, type TicketHolder } from '../models/ticket_holder';
import type { ScreenProps } from '../navigation';
import { useUserProvider, useBookingApi } from '../providers';
import { AppTheme } from '../theme/AppTheme';
import { Icon } from '../theme/Icon';
import { TitleBar } from '../components/TitleBar';
import { SukanTicket } from './SukanTicket';
import { TicketTitle, ticketStyles } from './TicketParts';
import { openReceipt } from './openReceipt';
import { palette } from '../theme/palette';

/** A paid sports booking as tickets, one card per slot, with its receipt. */
export function TicketWidget({ navigation, route }: ScreenProps<'TicketWidget'>) {
  const { t } = useTranslation();
  const p = route.params;
  const session = useUserProvider();
  // Read once: the ticket does not follow later session changes.
  const [holder] = useState<TicketHolder>(() =>
    p.holderName === ''
      ? holderFromUserText(session.user)
      : { nama: p.holderName, email: p.holderEmail ?? '', notelhp: p.holderPhone ?? '' },
  );

  const api = useBookingApi();
  const { signal } = useScreenLifetime();
  // The slot records carry the facility's name only: its address comes from the facility list.
  const addressOf = async (entry: BookingDetail) => {
    // Any failure becomes "", so the calendar event is still made, with the facility's name alone
    // as its location.
    try {
      const facilities = await api.fetchLocations({ acara: entry.acara }, signal);
      // The name must match exactly, and the first match wins. No match or a missing address also
      // gives "".
      return facilities.find((f) => f.nama === entry.nama_lokasi)?.alamatkompleks ?? '';
    } catch (error) {
      console.log(error);
      return '';
    }
  };

  // On a server that keeps admittances, the slots already used say so.
  const [used, setUsed] = useState<ReadonlySet<string>>(new Set());
  // Asks first whether the server offers admittances, and fetches the slots only if it does. The
  // rejection handler covers both requests.
  useEffect(() => {
    api
      .admittanceOffered(signal)
      .then((offered) => (offered ? api.getGateBooking(p.transactionId, signal) : null))
      .then(
        (gate) => {
          const admitted = gate?.slots.filter((slot) => slot.state === 'admitted') ?? [];
          // With nothing admitted the initial empty set is kept, which avoids a needless render.
          if (admitted.length) setUsed(new Set(admitted.map((slot) => slot.transid)));
        },
        (error: unknown) => console.log(error),
      );
  }, [api, signal, p.transactionId]);

  // `openReceipt` decides between viewer and dialog; the icon that calls this is drawn only when
  // `receiptUrl` is not empty.
  const showReceipt = () =>
    openReceipt(navigation, p.receiptUrl, t('resit_bayaran_sukan'), {
      kind: 'sukan',
      id: p.transactionId,
    });

  return (
    <View style={ticketStyles.page} testID="ticket-widget">
      <TitleBar
        ground={palette.white}
        ink={palette.black}
        onBack={() => navigation.goBack()}
        title={<TicketTitle transactionId={p.transactionId} />}
        actions={
          p.receiptUrl !== '' && (
            <Pressable
              testID="ticket-receipt"
              accessibilityRole="button"
              accessibilityLabel={t('resit_bayaran_sukan')}
              onPress={showReceipt}
              style={ticketStyles.receiptButton}
            >
              <Icon name="receipt" color={AppTheme.primaryColor} />
            </Pressable>
          )
        }
      />
      <ScrollView>
        <SukanTicket
          entries={p.entries}
          addressOf={addressOf}
          holder={holder}
          postponed={p.postponed}
          transactionId={p.transactionId}
          paymentStatus={p.paymentStatus}
          used={used}
        />
      </ScrollView>
    </View>
  );
}
