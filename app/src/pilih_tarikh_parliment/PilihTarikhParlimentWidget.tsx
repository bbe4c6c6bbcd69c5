/*
 * Draws the page where a user picks another date, and if wanted another area, before moving on to
 * the next booking step. The range of days is worked out once when the page opens, while the area
 * list arrives later from a request that repeats until it succeeds or can't be read. The chosen
 * day, the month on view and the area are separate state. Pressing the button passes the day and
 * area, with the hall and sport kept in the cart, to `goOn`; its answer decides between two
 * screens and a dialog asking for a choice.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View, Pressable } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MonthCalendar } from '../components/MonthCalendar';
import { errorDialog } from '../helpers/dialog';
import { DatePattern, formatDate, parseServerDate, toServerDate } from '../i18n/dates';
import type { Area } from '../models/area';
import { DecodeError } from '../models/json';
import type { ScreenProps } from '../navigation';
import { useAddToCartProvider, useUserProvider, useBookingApi } from '../providers';
import { AppTheme, interFamily } from '../theme/AppTheme';
import { TextStyleHelper } from '../theme/TextStyleHelper';
import { Text } from '../theme/text';
import { Icon } from '../theme/Icon';
import { CheckBox } from '../components/CheckBox';
import { TitleBar } from '../components/TitleBar';
import { AreaDropdown } from './AreaDropdown';
import { calendarDays, goOn, retryDelayMs } from './pilihTarikhRules';
import { palette } from '../theme/palette';
import { cityToday } from '../i18n/cityTime';

const PRIMARY = AppTheme.primaryColor;

/** Another date (same facility and sport) or another area for a further booking in the cart. */
export function PilihTarikhParlimentWidget({
  navigation,
}: ScreenProps<'PilihTarikhParlimentWidget'>) {
  const { t } = useTranslation();
  const { bottom } = useSafeAreaInsets();
  const { access } = useUserProvider();
  const cart = useAddToCartProvider();
  const api = useBookingApi();
  // The initialiser runs on the first render only, so the range stays put while the page is open,
  // even past midnight. With access "user" and today 10 March, the first and chosen day is 11
  // March and the last is 31 March.
  const [days] = useState(() => calendarDays(access, cityToday()));
  const [chosen, setChosen] = useState(days.chosen);
  // Kept apart from `chosen` because paging through the months moves only this one; the picked day
  // stays as it was.
  const [shown, setShown] = useState(days.shown);
  // Controls only the fading and whether the dropdown is enabled. It is not passed to `goOn`, so
  // the area state alone decides the route.
  const [otherPlace, setOtherPlace] = useState(false);
  const [areas, setAreas] = useState<Area[]>([]);
  // Null means no area was picked, and `goOn` tests for exactly that, so don't swap it for an
  // empty string.
  const [areaCode, setAreaCode] = useState<string | null>(null);
  const [areaName, setAreaName] = useState('');

  // Loaded once; a failed load is tried again, a little later each time, while the page is open.
  // An unreadable list offers no areas, and is not asked for again: it would read the same.
  useEffect(() => {
    // One controller serves every attempt of this effect run, so a single abort on cleanup covers
    // whichever request is under way.
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const fetchParlimen = (attempt: number) => {
      api.fetchParlimen(controller.signal).then(
        (list) => {
          if (!controller.signal.aborted) setAreas(list);
        },
        (error: unknown) => {
          // Checked before anything else, so a request that fails after the page closed neither
          // logs nor schedules another attempt.
          if (controller.signal.aborted) return;
          console.log(error);
          if (error instanceof DecodeError) return;
          // Attempts count from 0, so the waits are 1, 2, 4 and 8 seconds, then 10 seconds each
          // time. Nothing limits the number of attempts.
          timer = setTimeout(() => fetchParlimen(attempt + 1), retryDelayMs(attempt));
        },
      );
    };
    fetchParlimen(0);
    return () => {
      // Aborting alone is not enough: between attempts no request is running, only this timer, and
      // it would start a new one after the page closed. Clearing an undefined timer does nothing.
      controller.abort();
      clearTimeout(timer);
    };
  }, [api]);

  const chooseArea = (code: string) => {
    setAreaCode(code);
    // The dropdown reports only the code, so the name is looked up here and travels with it to the
    // next screen. A code missing from the list gives an empty name.
    setAreaName(areas.find((area) => area.idparlimen === code)?.namaparlimen ?? '');
  };

  const goOnPressed = () => {
    const target = goOn(chosen, areaCode, areaName, cart.hall, cart.acara);
    // The two branches look alike, but each test narrows the union so the type checker can match
    // `params` to its screen. `push` leaves this page underneath, so going back returns to it with
    // its choices intact.
    if (target.screen === 'TempahanLokasiWidget') navigation.push(target.screen, target.params);
    else if (target.screen === 'TempahanMasaWidget') navigation.push(target.screen, target.params);
    else {
      // Reached when no area is chosen and the cart holds no hall. A day is always chosen, so the
      // missing piece is the place.
      errorDialog({
        title: t('attention'),
        message: t('sila_pilih_kawasan_dan_tarikh'),
        button: t('okay'),
        testID: 'attention-okay',
      });
    }
  };

  // The same text is the key of the marked day and the value compared in `onDayPress`, so both
  // must keep the calendar's date string format.
  const chosenText = toServerDate(chosen);
  return (
    <View style={styles.page} testID="pilih-tarikh">
      <TitleBar
        ground={PRIMARY}
        ink={palette.white}
        onBack={() => navigation.goBack()}
        title={<Text style={styles.title}>{t('tambah_tempahan')}</Text>}
      />
      <ScrollView contentContainerStyle={[styles.body, { paddingBottom: bottom + 24 }]}>
        <MonthCalendar
          testID="calendar"
          dayNames="short"
          current={toServerDate(shown)}
          minDate={toServerDate(days.first)}
          maxDate={toServerDate(days.last)}
          markedDates={{ [chosenText]: { selected: true, selectedColor: PRIMARY } }}
          onDayPress={(day) => {
            if (day.dateString === chosenText) return;
            const picked = parseServerDate(day.dateString);
            setChosen(picked);
            // Moves the month along with the day, so the header and `current` agree with the new
            // choice.
            setShown(picked);
          }}
          onMonthChange={(month) => setShown(parseServerDate(month.dateString))}
          renderHeader={() => <Text style={styles.month}>{formatDate(shown, 'MMMM yyyy')}</Text>}
          renderArrow={(direction) => (
            <Icon name={direction === 'left' ? 'chevronLeft' : 'chevronRight'} color={PRIMARY} />
          )}
          disableAllTouchEventsForDisabledDays
          theme={calendarTheme}
        />
        <View style={styles.checkRow}>
          <CheckBox
            testID="other-place"
            value={otherPlace}
            onChange={setOtherPlace}
            activeColor={PRIMARY}
            label={t('Pilih lokasi dan acara yang lain?')}
          />
          <Text style={styles.checkText} onPress={() => setOtherPlace(!otherPlace)}>
            {t('Pilih lokasi dan acara yang lain?')}
          </Text>
        </View>
        {/* Faded while off, no fainter than 4.5:1 for its black texts (0.3 read 1.9:1). */}
        <View style={{ opacity: otherPlace ? 1 : 0.54 }} testID="area-section">
          <Text style={styles.label}>{t('parlimen')}</Text>
          <AreaDropdown
            areas={areas}
            value={areaCode}
            onChange={chooseArea}
            enabled={otherPlace}
            hint={t('please_select_area')}
          />
        </View>
        <Pressable
          testID="book-date"
          accessibilityRole="button"
          style={styles.goOn}
          onPress={goOnPressed}
        >
          <View style={styles.goOnText}>
            <Text style={styles.goOnLabel}>{t('book_date')}</Text>
            <Text style={styles.goOnDate}>{formatDate(chosen, DatePattern.longWithDay)}</Text>
          </View>
          <Icon name="arrowForward" size={24} color={palette.white} />
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * Declared below the component yet usable there, because it is read only when the component
 * renders, after the module has finished loading. Being built once, it stays the same object
 * across renders.
 */
const calendarTheme = {
  selectedDayBackgroundColor: PRIMARY,
  selectedDayTextColor: palette.white,
  todayBackgroundColor: palette.link,
  todayTextColor: palette.white,
  textSectionTitleColor: palette.textHint,
  textDayHeaderFontFamily: interFamily(700),
  textDayFontFamily: interFamily(400),
  textDayFontSize: 16,
  arrowColor: PRIMARY,
  textDisabledColor: palette.disabledLight,
};

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  title: TextStyleHelper.override(AppTheme.subtitle2, { color: palette.white, fontWeight: 700 }),
  body: { padding: 16 },
  month: TextStyleHelper.override(AppTheme.bodyText1, {
    fontSize: 18,
    fontWeight: 700,
    color: PRIMARY,
  }),
  checkRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  checkText: { ...AppTheme.bodyText1, flex: 1 },
  label: {
    ...TextStyleHelper.override(AppTheme.subtitle2, { fontWeight: 700 }),
    marginTop: 12,
    marginBottom: 8,
  },
  goOn: {
    height: 60,
    marginTop: 24,
    borderRadius: 10,
    backgroundColor: PRIMARY,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  goOnText: { flex: 1 },
  goOnLabel: TextStyleHelper.override(AppTheme.bodyText1, {
    color: palette.white,
    fontWeight: 700,
  }),
  goOnDate: TextStyleHelper.override(AppTheme.bodyText1, { color: palette.white, fontSize: 13 }),
});
