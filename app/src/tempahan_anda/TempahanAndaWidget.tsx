import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList } from 'react-native';

import { showMessageBar } from '../components/MessageBar';
import { useLoad } from '../components/useLoad';
import { BookingApi } from '../helpers/api';
import { holderFromUserText } from '../models/ticket_holder';
import type { ScreenProps } from '../navigation';
import { useUserProvider, useBookingApi } from '../providers';
import { BookingsPage, TabMessage, TabSpinner } from './BookingsPage';
import { MajlisCard } from './MajlisCard';
import { PaymentStatusHost, showPaymentStatus } from './showPaymentStatus';
import { TempahanAndaItem } from './TempahanAndaItem';
import { useMajlisBookingHistory, useSukanBookingHistory } from '../components/resources';

/** The signed-in user's sports and hall bookings, in two tabs. */
export function TempahanAndaWidget({ navigation, route }: ScreenProps<'TempahanAndaWidget'>) {
  const { t } = useTranslation();
  const { bayaran, reason } = route.params ?? {};
  const session = useUserProvider();
  const api = useBookingApi();
  // Read once, when the page opens; a hall ticket opened later shows this user.
  const [holder] = useState(() => holderFromUserText(session.user));
  const sukan = useSukanBookingHistory();
  const majlis = useMajlisBookingHistory();

  // Once, after the first drawing.
  useEffect(() => {
    if (bayaran !== undefined) showPaymentStatus(bayaran, reason);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const refreshing = () => showMessageBar({ message: t('refreshing'), type: 'information' });
  const _refreshSukan = () => {
    refreshing();
    sukan.reload();
  };
  const _refreshMajlis = () => {
    refreshing();
    majlis.reload();
  };

  return (
    <BookingsPage
      testID="tempahan-anda"
      onBack={() => navigation.popToTop()}
      onRefreshSports={_refreshSukan}
      onRefreshHalls={_refreshMajlis}
      sports={
        <SukanTab load={sukan.state} api={api} refresh={_refreshSukan} navigation={navigation} />
      }
      halls={
        <MajlisTab
          load={majlis.state}
          onOpen={(booking) => navigation.push('MajlisTicket', { booking, holder })}
        />
      }
    >
      <PaymentStatusHost />
    </BookingsPage>
  );
}

type Load<T> = ReturnType<typeof useLoad<T>>['state'];

function NoBooking() {
  const { t } = useTranslation();
  return <TabMessage testID="no-booking-found" text={t('no_booking_found')} />;
}

function SukanTab({
  load,
  api,
  refresh,
  navigation,
}: {
  navigation: ScreenProps<'TempahanAndaWidget'>['navigation'];
  load: Load<Awaited<ReturnType<BookingApi['getSukanBookingHistory']>>>;
  api: BookingApi;
  refresh: () => void;
}) {
  if (load.status === 'loading') return <TabSpinner />;
  // A booking without a booking date cannot be shown and takes no room.
  const shown = load.status === 'done' ? load.value.filter((b) => b.tarikh_tempah !== '') : [];
  if (shown.length === 0) return <NoBooking />;
  return (
    <FlatList
      testID="sukan-list"
      data={shown}
      keyExtractor={(b) => b.idtrans ?? ''}
      renderItem={({ item }) => (
        <TempahanAndaItem booking={item} api={api} refresh={refresh} navigation={navigation} />
      )}
    />
  );
}

function MajlisTab({
  load,
  onOpen,
}: {
  load: Load<Awaited<ReturnType<BookingApi['getMajlisBookingHistory']>>>;
  onOpen: (booking: Awaited<ReturnType<BookingApi['getMajlisBookingHistory']>>[number]) => void;
}) {
  if (load.status === 'loading') return <TabSpinner />;
  if (load.status === 'failed') return <NoBooking />;
  return (
    <FlatList
      testID="majlis-list"
      data={load.value}
      alwaysBounceVertical
      keyExtractor={(b) => b.transid}
      renderItem={({ item }) => <MajlisCard booking={item} onPress={() => onOpen(item)} />}
    />
  );
}
