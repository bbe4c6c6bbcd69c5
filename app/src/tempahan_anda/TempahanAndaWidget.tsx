import { useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { showMessageBar } from '../components/MessageBar';
import { useLoad } from '../components/useLoad';
import { BookingApi } from '../helpers/api';
import { holderFromUserText } from '../models/ticket_holder';
import type { ScreenProps } from '../navigation';
import { useUserProvider, useBookingApi } from '../providers';
import { BookingsPage, TabMessage, TabSpinner } from './BookingsPage';
import { MajlisCard } from './MajlisCard';
import { PaymentStatusHost, showPaymentStatus } from './showPaymentStatus';
import { FIRST_ROWS } from './BookingRow';
import { BookingList } from './BookingList';
import { TempahanAndaItem } from './TempahanAndaItem';
import {
  useAdmittanceOffered,
  useMajlisBookingHistory,
  useSukanBookingHistory,
} from '../components/resources';
import { useWaitlist } from '../components/waitlist';
import { refreshReminders } from '../components/reminderSync';
import { WaitsTab } from './WaitsTab';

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
  const missed = useMissedBookings(sukan.state);
  const waitlist = useWaitlist();
  // The waiting-list tab loads when it is drawn; a refresh draws it anew.
  const [waitsDrawn, setWaitsDrawn] = useState(0);
  // Each load of the sports bookings (after a payment or a postponement too) brings the
  // phone's reminders up to date.
  useEffect(() => {
    if (waitlist.offered && sukan.state.status === 'done') void refreshReminders(waitlist.api, t);
  }, [waitlist.offered, waitlist.api, sukan.state, t]);

  // Once, after the first drawing.
  useEffect(() => {
    if (bayaran !== undefined) showPaymentStatus(bayaran, reason);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const { reload: reloadSukan } = sukan;
  const refreshing = useCallback(
    () => showMessageBar({ message: t('refreshing'), type: 'information' }),
    [t],
  );
  // The same function from one drawing to the next, so that a row redraws only when it changes.
  const _refreshSukan = useCallback(() => {
    refreshing();
    reloadSukan();
  }, [refreshing, reloadSukan]);
  const _refreshMajlis = () => {
    refreshing();
    majlis.reload();
  };

  return (
    <BookingsPage
      testID="tempahan-anda"
      onBack={() => navigation.popToTop()}
      initialTab={route.params?.tab === 'majlis' ? 1 : 0}
      onRefreshSports={_refreshSukan}
      onRefreshHalls={_refreshMajlis}
      sports={
        <SukanTab
          load={sukan.state}
          missed={missed}
          api={api}
          refresh={_refreshSukan}
          navigation={navigation}
        />
      }
      waits={
        waitlist.offered
          ? {
              tab: <WaitsTab key={waitsDrawn} api={waitlist.api} />,
              onRefresh: () => {
                refreshing();
                setWaitsDrawn((n) => n + 1);
              },
            }
          : undefined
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

/**
 * Takes the state type straight from `useLoad`, so the tabs' props follow the hook if its states
 * change.
 */
type Load<T> = ReturnType<typeof useLoad<T>>['state'];

function NoBooking() {
  const { t } = useTranslation();
  return <TabMessage testID="no-booking-found" text={t('no_booking_found')} />;
}

/**
 * The bookings with a slot that ended without admittance, on a server that keeps admittances;
 * asked each time the list has loaded (the start page sent the first ask with the list's, so its
 * answer is in when the rows are drawn).
 */
function useMissedBookings(list: Load<unknown>): ReadonlySet<string> {
  const api = useBookingApi();
  const offered = useAdmittanceOffered();
  const [missed, setMissed] = useState<ReadonlySet<string>>(new Set());
  const loaded = list.status === 'done' ? list : null;
  useEffect(() => {
    if (!offered || !loaded) return;
    const controller = new AbortController();
    api.getGateMarks(controller.signal).then(
      (marks) =>
        setMissed(new Set(marks.filter((m) => m.state === 'no_show').map((m) => m.idtrans))),
      (error: unknown) => console.log(error),
    );
    return () => controller.abort();
  }, [api, offered, loaded]);
  return missed;
}

function SukanTab({
  load,
  missed,
  api,
  refresh,
  navigation,
}: {
  navigation: ScreenProps<'TempahanAndaWidget'>['navigation'];
  load: Load<Awaited<ReturnType<BookingApi['getSukanBookingHistory']>>>;
  missed: ReadonlySet<string>;
  api: BookingApi;
  refresh: () => void;
}) {
  const { t } = useTranslation();
  if (load.status === 'loading') return <TabSpinner />;
  // A booking without a booking date cannot be shown and takes no room.
  const shown = load.status === 'done' ? load.value.filter((b) => b.tarikh_tempah !== '') : [];
  if (shown.length === 0) return <NoBooking />;
  return (
    <BookingList
      testID="sukan-list"
      data={shown}
      firstRows={FIRST_ROWS}
      keyOf={(b) => b.idtrans ?? ''}
      renderItem={(item) => (
        <TempahanAndaItem
          booking={item}
          api={api}
          refresh={refresh}
          navigation={navigation}
          missed={missed.has(item.idtrans ?? '')}
          t={t}
        />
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
    <BookingList
      testID="majlis-list"
      data={load.value}
      firstRows={FIRST_ROWS}
      keyOf={(b) => b.transid}
      renderItem={(item) => <MajlisCard booking={item} onPress={() => onOpen(item)} />}
    />
  );
}
