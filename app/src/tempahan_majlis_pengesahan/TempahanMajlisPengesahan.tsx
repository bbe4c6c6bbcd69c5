/*
 * Asks the user to confirm a hall and a day, then books it. The button sends the booking, fetches
 * the details of the new transaction and opens the bookings list with the ticket on top. A refusal
 * or failure shows a dialog and leaves the page as it was. After each awaited call the code checks
 * that the screen is still mounted before it touches state or navigation. A separate effect sends
 * visitors without a stored user to sign in.
 */
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { withLineBreaks } from '../components/ErrorBox';
import { NextButton } from '../components/NextButton';
import { useScreenLifetime } from '../components/useLoad';
import { errorDialog } from '../helpers/dialog';
import { DatePattern, formatDate, parseServerDate } from '../i18n/dates';
import type { TempahanMajlis } from '../models/tempahan_majlis';
import { holderOf } from '../models/ticket_holder';
import { User } from '../models/user';
import type { ScreenProps } from '../navigation';
import { useUserProvider, useBookingApi } from '../providers';
import { AppTheme } from '../theme/AppTheme';
import { Icon } from '../theme/Icon';
import { TextStyleHelper } from '../theme/TextStyleHelper';
import { Text } from '../theme/text';
import { FacilityPicture } from '../components/FacilityPicture';
import { TitleBar } from '../components/TitleBar';
import { bookMajlisBody } from './majlisPengesahanRules';
import { palette } from '../theme/palette';

/**
 * Turns the stored JSON text into a User. Missing, empty or unreadable text gives null instead of
 * an exception, which matters because this runs during render.
 */
function decodeUser(text: string | null): User | null {
  if (!text) return null;
  try {
    return User.fromJson(JSON.parse(text));
  } catch {
    return null;
  }
}

/** The last step of booking a hall for an event: the hall, the day, and "I am sure". */
export function TempahanMajlisPengesahan({
  navigation,
  route,
}: ScreenProps<'TempahanMajlisPengesahan'>) {
  const { location, date } = route.params;
  const { t } = useTranslation();
  const { width } = useWindowDimensions();
  const { bottom } = useSafeAreaInsets();
  const userProvider = useUserProvider();
  const focused = useIsFocused();
  // Alive is a ref, so the async code below reads its current value and not the one from the
  // render that started it.
  const { alive: mounted, signal } = useScreenLifetime();
  const api = useBookingApi();
  const [busy, setBusy] = useState(false);
  const user = decodeUser(userProvider.user);

  // Whenever the page is in front: nobody signed in (or signed out meanwhile) goes to sign in.
  useEffect(() => {
    // A page under others in the stack stays mounted. Waiting for focus keeps it from redirecting
    // while another page is in front; since focused is a dependency, the check runs again on
    // return.
    if (focused && !userProvider.user) {
      navigation.replace('LoginWidget', { message: t('please_login') });
    }
  }, [focused, userProvider.user, navigation, t]);

  // Tells the user that the booking was not made; the page stays open behind the dialog.
  const refused = (message: string) =>
    errorDialog({
      title: t('tempahan_tidak_berjaya'),
      message: message,
      button: t('okay'),
      testID: 'majlis-refused-okay',
    });

  // Runs in two stages, booking and then details, and only the first can fail the whole action.
  // Busy stays true across both and is cleared on each path where the screen is still mounted.
  const _bookMajlis = async () => {
    setBusy(true);
    let reply;
    try {
      reply = await api.bookMajlis(bookMajlisBody(location, date), signal);
    } catch (error) {
      console.log(error);
      // A thrown error becomes a reply kind of its own, so network failures and refusals go
      // through the same branch below.
      reply = { kind: 'unreadable' } as const;
    }
    // The user may have left during the request; without this check a dialog or a new page could
    // appear over an unrelated screen.
    if (!mounted.current) return;
    if (reply.kind !== 'accepted') {
      setBusy(false);
      // Only a refusal carries a message key, for example for a date already taken. Other kinds
      // get the general error text.
      refused(reply.kind === 'refused' ? t(reply.messageKey) : withLineBreaks(t('errorbox')));
      return;
    }
    // Stays null if the details cannot be fetched, which skips the ticket but not the list.
    let booking: TempahanMajlis | null = null;
    try {
      booking = await api.getMajlisBookingDetails(reply.transid, signal);
    } catch (error) {
      console.log(error);
    }
    if (!mounted.current) return;
    // This page remains in the stack under the pushed ones, so the button must be usable again
    // when the user comes back.
    setBusy(false);
    // The hall is booked even when its details did not come: the list shows it.
    navigation.push('TempahanAndaWidget');
    // Pushed after the list, so going back from the ticket lands on the bookings.
    if (booking) {
      navigation.push('MajlisTicket', { booking, holder: holderOf(user) });
    }
  };

  // The picture height follows the window width, so a 360 wide window gives 144. The bottom inset
  // is added to the scroll padding to keep the button clear of the system bar.
  return (
    <View style={styles.page} testID="tempahan-majlis-pengesahan">
      <TitleBar
        ground={AppTheme.primaryColor}
        ink={WHITE}
        onBack={() => navigation.goBack()}
        title={
          <Text style={styles.title} accessibilityRole="header">
            {t('pengesahan')}
          </Text>
        }
      />
      <ScrollView contentContainerStyle={[styles.body, { paddingBottom: bottom + 24 }]}>
        <View style={styles.question}>
          <Text style={styles.questionText}>{t('pasti_tarikh_majlis')}</Text>
          <View style={styles.warning}>
            <Icon name="error" size={28} color={palette.warningIcon} />
          </View>
        </View>
        <Text style={styles.label}>{t('dewan-stadium')}</Text>
        <Text style={styles.value} testID="majlis-hall-name">
          {location.nama}
        </Text>
        <FacilityPicture
          uri={location.gambar1}
          style={[styles.picture, { height: width * 0.4 }]}
          testID="majlis-hall-picture"
        />
        <Text style={styles.label}>{t('tarikh')}</Text>
        <Text style={styles.value} testID="majlis-date">
          {formatDate(parseServerDate(date), DatePattern.longWithDay)}
        </Text>
        <View style={styles.notice}>
          <Text style={styles.noticeText}>{t('tempahan_majlis_info')}</Text>
        </View>
        <NextButton
          testID="majlis-im-sure"
          label={t('im_sure')}
          fontSize={15}
          backgroundColor={palette.successBright}
          contentColor={WHITE}
          icon={<Icon name="forwardRounded" color={WHITE} />}
          busy={busy}
          action={() => void _bookMajlis()}
        />
      </ScrollView>
    </View>
  );
}

/**
 * Declared below the component that uses it, which works because the component body runs only
 * after the module has loaded.
 */
const WHITE = palette.white;
const MUTED = palette.ink54;
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: WHITE },
  title: TextStyleHelper.override(AppTheme.subtitle2, { color: WHITE, fontWeight: 600 }),
  body: { padding: 16, gap: 6 },
  question: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 12 },
  questionText: {
    ...TextStyleHelper.override(AppTheme.bodyText1, { fontSize: 18, fontWeight: 700 }),
    flex: 1,
  },
  warning: {
    width: 40,
    height: 40,
    borderRadius: 10,
    backgroundColor: palette.warningGround,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { ...AppTheme.title5, marginTop: 8 },
  value: TextStyleHelper.override(AppTheme.bodyText1, { color: MUTED, lineHeightFactor: 1.45 }),
  picture: { width: '100%', borderRadius: 15, overflow: 'hidden', marginTop: 8 },
  notice: {
    backgroundColor: palette.noticeGround,
    borderLeftWidth: 4,
    borderLeftColor: palette.successBright,
    padding: 12,
    marginVertical: 16,
  },
  noticeText: TextStyleHelper.override(AppTheme.bodyText1, {
    fontSize: 11,
    color: palette.textStrong,
    lineHeightFactor: 1.5,
  }),
});
