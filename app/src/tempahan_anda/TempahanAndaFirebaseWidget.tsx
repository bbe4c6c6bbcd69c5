import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { TFunction } from 'i18next';
import { memo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';

import { useLoad } from '../components/useLoad';
import { formatDate } from '../i18n/dates';
import type { KeptSportBooking } from '../helpers/offline_bookings';
import { holderOf } from '../models/ticket_holder';
import { User } from '../models/user';
import type { RootStackParamList, ScreenProps } from '../navigation';
import { useUserProvider } from '../providers';
import { UserProvider } from '../providers/user_provider';
import { AppTheme } from '../theme/AppTheme';
import { TextStyleHelper } from '../theme/TextStyleHelper';
import { palette } from '../theme/palette';
import { Text } from '../theme/text';
import { BookingsPage, TabMessage, TabSpinner } from './BookingsPage';
import { MajlisCard } from './MajlisCard';
import { readCopyOrKept } from './readCopyOrKept';
import { FIRST_ROWS } from './BookingRow';
import { BookingList } from './BookingList';
import { TempahanAndaItem as SukanRow } from './TempahanAndaItem';
import { hallTab, rowReferences, sportsTab, type TabView } from './tempahanAndaFirebaseRules';

/**
 * Two-digit day, full month name and 24-hour clock: five past two in the afternoon ends in 14:05.
 */
const SAVED_AT_PATTERN = 'dd MMMM yyyy, HH:mm';

/**
 * No stored text, broken JSON and a record `fromJson` throws on all give null, so the page still
 * draws instead of failing during its first render.
 */
function getUserInfo(userText: string | null): User | null {
  try {
    return userText ? User.fromJson(JSON.parse(userText)) : null;
  } catch {
    return null;
  }
}

/**
 * The signed-in user's bookings from their copy in the document database, for when the booking
 * server cannot be reached; with no copy either, the bookings last kept on the device.
 */
export function TempahanAndaFirebaseWidget({
  navigation,
}: ScreenProps<'TempahanAndaFirebaseWidget'>) {
  const { t } = useTranslation();
  const session = useUserProvider();
  const user = getUserInfo(session.user);
  // Opened by its address, the page may read before the home page has restored the session.
  const userIdNow = async () => {
    const signedIn = user ?? getUserInfo((await UserProvider.readStoredSession()).user);
    return signedIn?.user_id == null ? null : String(signedIn.user_id);
  };
  const sports = useLoad(async () => readCopyOrKept(await userIdNow(), 'sports'));
  const halls = useLoad(async () => readCopyOrKept(await userIdNow(), 'halls'));
  const _refreshSukan = sports.reload;
  const _refreshMajlis = halls.reload;

  return (
    <BookingsPage
      testID="tempahan-anda-firebase"
      onBack={() => navigation.goBack()}
      onRefreshSports={_refreshSukan}
      onRefreshHalls={_refreshMajlis}
      sports={
        <Tab
          view={sportsTab(sports.state)}
          testID="sukan-list"
          keyOf={(b) => b.idtrans ?? ''}
          render={(booking) => (
            <TempahanAndaItem
              booking={booking}
              refresh={_refreshSukan}
              navigation={navigation}
              t={t}
            />
          )}
        />
      }
      halls={
        <Tab
          view={hallTab(halls.state)}
          testID="majlis-list"
          keyOf={(b) => b.transid}
          render={(booking) => (
            <MajlisCard
              booking={booking}
              onPress={() => navigation.push('MajlisTicket', { booking, holder: holderOf(user) })}
            />
          )}
        />
      }
    />
  );
}

/**
 * This page's sports row: the booking as the copy keeps it. Its slots are at hand, so a tap
 * opens the ticket or the postponement list without asking the booking server.
 */
export const TempahanAndaItem = memo(function TempahanAndaItem({
  booking,
  refresh,
  navigation,
  t,
}: {
  booking: KeptSportBooking;
  refresh: () => void;
  navigation: Pick<NativeStackNavigationProp<RootStackParamList>, 'push' | 'addListener'>;
  t: TFunction;
}) {
  // Made once, when the row is created; the entries themselves stay as the copy keeps them.
  const [row] = useState(() => ({
    ...booking,
    resit_bayaran: booking.resit_bayaran ?? '',
    transid_child: rowReferences(booking),
    nama: '',
    email: '',
    notelhp: '',
    nokp: '',
  }));
  return (
    <SukanRow
      booking={row}
      refresh={refresh}
      navigation={navigation}
      t={t}
      loadDetails={async () => {
        // Kept on the device from the bookings list alone: its slots were never loaded.
        if (booking.trans_child.length === 0) throw new Error('No slots kept for this booking');
        return booking.trans_child;
      }}
    />
  );
});

function Tab<T>({
  view,
  testID,
  keyOf,
  render,
}: {
  view: TabView<T>;
  testID: string;
  keyOf: (item: T) => string;
  render: (item: T) => React.ReactElement;
}) {
  const { t } = useTranslation();
  if (view.show === 'spinner') return <TabSpinner />;
  if (view.show === 'message') {
    return (
      <TabMessage
        testID={view.key === 'errorbox' ? 'bookings-failed' : 'no-booking-found'}
        text={t(view.key)}
      />
    );
  }
  return (
    <BookingList
      testID={testID}
      data={view.list}
      firstRows={FIRST_ROWS}
      keyOf={keyOf}
      header={
        view.savedAt ? (
          <Text testID="bookings-as-of" style={styles.asOf}>
            {t('data_as_of', { time: formatDate(new Date(view.savedAt), SAVED_AT_PATTERN) })}
          </Text>
        ) : undefined
      }
      renderItem={render}
    />
  );
}

const styles = StyleSheet.create({
  asOf: {
    ...TextStyleHelper.override(AppTheme.bodyText1, { color: palette.textDark, fontSize: 13 }),
    backgroundColor: palette.warningGround,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
});
