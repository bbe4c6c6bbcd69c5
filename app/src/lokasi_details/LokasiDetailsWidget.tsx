/*
 * Shows one facility and leads on to booking a sport, booking the hall or viewing the map. Both
 * bookings go through one helper that returns the day in the route params or, without one, opens
 * the date picker and writes the chosen day back into the params before the next screen is pushed.
 * The user's access goes into the range of days offered. The content scrolls beneath an overlaid
 * title bar, whose ground follows the scroll position through a shared controller.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { DatePickerOptions } from '../components/DatePickerDialog';
import { useDatePicker } from '../components/DatePickerDialog';
import { ScrollController } from '../components/ScrollController';
import { TitleBar, useScrolledGround } from '../components/TitleBar';
import { dayText } from '../components/datePickerRules';
import { DatePattern, formatDate, parseServerDate } from '../i18n/dates';
import type { ScreenProps } from '../navigation';
import { links } from '../platform/links';
import { location as devicePosition } from '../platform/location';
import { useUserProvider } from '../providers';
import { AppTheme } from '../theme/AppTheme';
import { TextStyleHelper } from '../theme/TextStyleHelper';
import { Text } from '../theme/text';
import { DetailRow } from './DetailRow';
import { HallButton } from './HallButton';
import { PictureStrip } from './PictureStrip';
import { SportTabs } from './SportTabs';
import {
  getStatusDewan,
  hallButtonShown,
  hallDateRange,
  hasGeolocation,
  sportDateRange,
} from './lokasiDetailsRules';
import { palette } from '../theme/palette';
import { cityToday } from '../i18n/cityTime';
import { spacing } from '../theme/tokens';

/** Asks the platform to open an address (the dialler for "tel:"); nothing shows if it cannot. */
function _makePhoneCall(url: string): void {
  // Callers do not wait for the result, so the rejection has to be handled here or it would go
  // unhandled.
  links.openURL(url).catch(() => console.log(`Could not launch ${url}`));
}

/** One facility: pictures, contacts, its sports, facilities and rates, and its hall. */
export function LokasiDetailsWidget({ route, navigation }: ScreenProps<'LokasiDetailsWidget'>) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const { access } = useUserProvider();
  const { location } = route.params;
  const [pictureIndex, setPictureIndex] = useState(0);
  const [tab, setTab] = useState(0);
  // Picked once (when no day came with the page), then kept for every later booking. It lives in
  // the params, so the page's address names the day and a refresh keeps it.
  const chosenDate = route.params.date;
  // The lazy initializer makes one controller for the life of the page: the title bar and the
  // ScrollView must share the same instance across drawings.
  const [controller] = useState(() => new ScrollController());
  const barGround = useScrolledGround(controller);
  // `picker` has to be drawn in the tree below, or pickDate would have nothing to show.
  const { picker, pickDate } = useDatePicker();

  // The two lists run in parallel: an index must mean the same picture in both, because
  // PictureStrip uses the page tapped in the first as the index into the second.
  const pictures = [location.gambar1, location.gambar2, location.gambar3];
  const largePictures = [location.gambar1_lg, location.gambar2_lg, location.gambar3_lg];

  const _onchanged = (index: number) => setPictureIndex(index);

  // The chosen day, or the one the user picks now; undefined when the picker is cancelled.
  const withDate = async (range: DatePickerOptions): Promise<string | undefined> => {
    // A day in the params is used as it is; `range` counts only when the picker opens.
    if (chosenDate) return chosenDate;
    const picked = await pickDate(range);
    if (!picked) return undefined;
    const day = dayText(picked);
    // This redraws the page with the day, but `chosenDate` in the running closure stays undefined.
    // That is why the day is also returned to the caller.
    navigation.setParams({ date: day });
    return day;
  };

  const openSport = async (acara: string) => {
    // The city's today is read at the press and not at drawing, so a page left open past midnight
    // still counts from the current day.
    const date = await withDate(sportDateRange(access, cityToday()));
    // A cancelled picker gives undefined, and the page stays where it is.
    if (date) navigation.push('TempahanMasaWidget', { date, location, acara });
  };

  const openHall = async () => {
    const date = await withDate(hallDateRange(access, cityToday()));
    if (date) navigation.push('TempahanMajlisPengesahan', { location, date });
  };

  // A rejected request is turned into a value that is not read, so the push runs after a failure
  // as well as after a refusal. Waiting puts the permission question before the map.
  const openMap = async () => {
    // The map opens whatever the answer: without the permission it just shows no own position.
    await devicePosition.requestPermission().catch(() => 'denied');
    navigation.push('LokasiMapsWidget', {
      geolocation: location.geolocation,
      name: location.nama,
      address: location.alamatkompleks,
    });
  };

  // Also sets the bottom padding, because the hall button floats over the scroll view. With a
  // bottom inset of 34 the button starts at 12 + 34 = 46 and, being 55 high, ends at 101; the
  // padding of 100 + 34 = 134 lets the last row scroll clear of it.
  const showHall = hallButtonShown(location);
  return (
    <View style={styles.page}>
      <ScrollView
        testID="details-scroll"
        bounces={false}
        overScrollMode="never"
        scrollEventThrottle={16}
        onScroll={controller.onScroll}
        contentContainerStyle={{ paddingBottom: (showHall ? 100 : 24) + insets.bottom }}
      >
        <PictureStrip
          pictures={pictures}
          largePictures={largePictures}
          index={pictureIndex}
          onChanged={_onchanged}
        />
        <View style={styles.body}>
          <Text testID="details-name" style={styles.name}>
            {location.nama}
          </Text>
          <DetailRow
            testID="details-penyelia"
            icon="assets/images/assignment_ind_black_24dp.svg"
            title={t('penyelia')}
            value={location.penyelia}
          />
          <DetailRow
            testID="details-address"
            icon="assets/images/place_black_24dp.svg"
            title={t('alamat_lokasi')}
            value={location.alamatkompleks}
            onPress={hasGeolocation(location) ? () => void openMap() : undefined}
          />
          <DetailRow
            testID="details-phone"
            icon="assets/images/call_black_24dp.svg"
            title={t('phone')}
            value={location.notelefon}
            onPress={() => _makePhoneCall(`tel:${location.notelefon}`)}
          />
          <View style={styles.divider} />
          <SportTabs
            location={location}
            tab={tab}
            onTab={setTab}
            onSport={(code) => void openSport(code)}
          />
        </View>
      </ScrollView>
      <TitleBar
        overlay
        ground={barGround}
        ink={palette.white}
        title={t('info_lanjut')}
        // A plate keeps the white title and arrow at 4.5:1 over any picture, even a white one.
        plate={palette.ink54}
        titleStyle={styles.barTitle}
      />
      {showHall && (
        <View style={[styles.hall, { bottom: 12 + insets.bottom }]}>
          <HallButton
            bookable={getStatusDewan(location)}
            subLabel={
              chosenDate ? formatDate(parseServerDate(chosenDate), DatePattern.longWithDay) : ''
            }
            onPress={() => void openHall()}
          />
        </View>
      )}
      {picker}
    </View>
  );
}

/**
 * `hall` is placed against `page`, outside the ScrollView, so it stays put while the content
 * moves. Its bottom is added at drawing because it depends on the inset.
 */
const styles = StyleSheet.create({
  barTitle: { fontSize: 14, paddingHorizontal: spacing.md, paddingVertical: spacing.xxs },
  page: { flex: 1, backgroundColor: palette.white },
  body: { paddingHorizontal: 16, paddingTop: 16 },
  name: {
    ...TextStyleHelper.override(AppTheme.bodyText1, {
      fontSize: 18,
      fontWeight: 700,
      lineHeightFactor: 1.4,
    }),
    marginBottom: 8,
  },
  divider: { height: 1, backgroundColor: palette.border, marginVertical: 12 },
  hall: { position: 'absolute', left: 16, right: 16 },
});
