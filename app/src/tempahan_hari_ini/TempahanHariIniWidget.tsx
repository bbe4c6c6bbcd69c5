/*
 * Shows staff one facility's paid slots for the day. The outer component decides whether the page
 * may be shown at all and sends the user home when the server lacks admittance; the inner one is
 * mounted only after that, so it asks for nothing too early. A single load settles which facility
 * to ask for, fetches its day and returns both together, so the heading, the picker and the rows
 * come from one answer. A new choice is stored for the next visit and loads again.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  View,
} from 'react-native';

import { DialogFrame } from '../components/DialogFrame';
import { ErrorBox } from '../components/ErrorBox';
import { showMessageBar } from '../components/MessageBar';
import { TitleBar } from '../components/TitleBar';
import { useAdmittanceOffered } from '../components/resources';
import { useLoad } from '../components/useLoad';
import { useStaffOnly } from '../components/useStaffOnly';
import { useWebPullToRefresh } from '../components/webPullToRefresh';
import { ClientFailure } from '../helpers/failures';
import { DatePattern, formatServerDay } from '../i18n/dates';
import type { GateDay, GateSlot } from '../models/gate';
import type { ScreenProps } from '../navigation';
import { storage } from '../platform/storage';
import { useBookingApi } from '../providers';
import { AppTheme } from '../theme/AppTheme';
import { Icon } from '../theme/Icon';
import { TextStyleHelper } from '../theme/TextStyleHelper';
import { Text } from '../theme/text';
import { palette } from '../theme/palette';
import { CHOSEN_FACILITY_KEY, chosenFacility, dayRowStatus } from './tempahanHariIniRules';

/** Staff see today's paid slots at one facility by time and court, and who came. */
export function TempahanHariIniWidget({ navigation }: ScreenProps<'TempahanHariIniWidget'>) {
  const { t } = useTranslation();
  const staff = useStaffOnly(navigation);
  // Takes the staff result, so the question of admittance hangs on the staff check above.
  const offered = useAdmittanceOffered(staff);

  // A server without admittance has no day to show: back home, saying so.
  useEffect(() => {
    // Compares with false itself: an answer that is not in yet must not send the user home.
    if (offered !== false || !staff) return;
    navigation.popToTop();
    showMessageBar({ message: t('gate_not_offered'), type: 'error', position: 'top' });
  }, [offered, staff, navigation, t]);

  // Until both checks pass an empty page is drawn in place of the list, which keeps the title bar
  // steady while they are pending.
  return (
    <View style={styles.page} testID="tempahan-hari-ini">
      <TitleBar title={t('gate_day_title')} />
      {staff && offered ? <DayList /> : <View style={styles.page} />}
    </View>
  );
}

/**
 * Owns the choice of facility and the day's load. The server's answer carries the list of
 * facilities too, so a first visit with nothing chosen still makes a request, with an empty
 * facility, to fill the picker.
 */
function DayList() {
  const { t } = useTranslation();
  const api = useBookingApi();
  // undefined: the kept choice is not read yet.
  const [facility, setFacility] = useState<string | null | undefined>(undefined);
  // Whether the facility dialog is open; apart from the load, so opening it fetches nothing.
  const [picking, setPicking] = useState(false);
  const { state, reload } = useLoad(
    async (signal): Promise<GateDay & { chosen: string | null }> => {
      // Storage is read only while no choice has been made on this page; after that the state
      // wins, so a reload need not wait for the write to storage.
      const asked =
        facility === undefined ? await storage.preferences.getItem(CHOSEN_FACILITY_KEY) : facility;
      let day: GateDay;
      try {
        // With nothing stored, asked is null and the request goes out with an empty facility.
        day = await api.getGateDay(asked ?? '', signal);
      } catch (error) {
        // A kept facility the server no longer has: choose again.
        if (!(error instanceof ClientFailure && error.status === 404) || !asked) throw error;
        // Tried once more without a facility. The test above lets this happen only for a 404 on a
        // real choice: with an empty one the retry would repeat the same request, and other errors
        // belong to the error box. A failure here is not caught and fails the load.
        day = await api.getGateDay('', signal);
      }
      // The choice is settled against the facilities in this answer and travels with the day, so
      // the name and the slots shown cannot come from two different loads.
      return { ...day, chosen: chosenFacility(asked, day.facilities) };
    },
  );
  const list = useRef<FlatList<GateSlot>>(null);
  // Called before the early returns to keep the hook order fixed. The list exists only once the
  // load is done, and the last argument tells the hook so.
  useWebPullToRefresh(list, reload, state.status === 'done');

  // Closes the dialog, sets the state, then reloads. The write to storage is not awaited, since it
  // serves the next visit and not this load.
  const choose = (norujukan: string) => {
    setPicking(false);
    setFacility(norujukan);
    void storage.preferences.setItem(CHOSEN_FACILITY_KEY, norujukan);
    reload();
  };
  if (state.status === 'loading') {
    return (
      <View style={styles.centre}>
        <ActivityIndicator testID="day-loading" size="large" color={AppTheme.loadingColor} />
      </View>
    );
  }
  // The retry runs the same load, with whatever facility is chosen by then.
  if (state.status === 'failed') return <ErrorBox retry={reload} />;
  const day = state.value;
  // Undefined while nothing is chosen; the button then shows the invitation to pick, and its label
  // leaves the name out.
  const chosenName = day.facilities.find((f) => f.norujukan === day.chosen)?.nama;
  // Without a choice the list is given no rows and no empty message: saying there are no bookings
  // would be untrue when no facility has been asked about. Pulling down runs the same reload as
  // the retry.
  return (
    <>
      <View style={styles.head}>
        <Text style={styles.date} testID="day-date">
          {formatServerDay(day.date, DatePattern.longWithDay)}
        </Text>
        <Pressable
          testID="day-facility"
          accessibilityRole="button"
          accessibilityLabel={
            chosenName ? `${t('gate_pick_facility')}: ${chosenName}` : t('gate_pick_facility')
          }
          onPress={() => setPicking(true)}
          style={styles.picker}
        >
          <Text style={styles.pickerText} numberOfLines={2}>
            {chosenName ?? t('gate_pick_facility')}
          </Text>
          <Icon name="dropDown" color={palette.black} />
        </Pressable>
      </View>
      <FlatList
        ref={list}
        testID="day-list"
        data={day.chosen ? day.slots : []}
        keyExtractor={(slot) => slot.transid}
        contentContainerStyle={styles.list}
        refreshControl={
          <RefreshControl
            refreshing={false}
            onRefresh={reload}
            colors={[AppTheme.primaryColor]}
            tintColor={AppTheme.primaryColor}
          />
        }
        ListEmptyComponent={
          day.chosen ? (
            <Text style={styles.empty} testID="day-empty">
              {t('gate_day_empty')}
            </Text>
          ) : undefined
        }
        renderItem={({ item }) => <DayRow slot={item} />}
      />
      <DialogFrame
        visible={picking}
        title={t('gate_pick_facility')}
        onRequestClose={() => setPicking(false)}
        onBackdropPress={() => setPicking(false)}
        maxWidth={360}
      >
        <View accessibilityRole="radiogroup" accessibilityLabel={t('gate_pick_facility')}>
          {day.facilities.map((f) => (
            <Pressable
              key={f.norujukan}
              testID={`day-facility-${f.norujukan}`}
              accessibilityRole="radio"
              aria-checked={f.norujukan === day.chosen}
              onPress={() => choose(f.norujukan)}
              style={styles.choice}
            >
              <Text style={[styles.choiceText, f.norujukan === day.chosen && styles.chosen]}>
                {f.nama}
              </Text>
            </Pressable>
          ))}
        </View>
      </DialogFrame>
    </>
  );
}

/**
 * The rule for the slot gives a text key, its parameters and a tone; the row only translates the
 * first two and looks up the colour for the third.
 */
function DayRow({ slot }: { slot: GateSlot }) {
  const { t } = useTranslation();
  const status = dayRowStatus(slot);
  return (
    <View style={styles.row} testID={`day-slot-${slot.transid}`}>
      <Text style={styles.time}>{slot.masa_main}</Text>
      <Text style={styles.court}>{slot.fasiliti}</Text>
      <Text style={styles.holder}>{slot.nama}</Text>
      <Text style={[styles.status, TONES[status.tone]]} testID={`day-status-${slot.transid}`}>
        {t(status.key, status.params)}
      </Text>
    </View>
  );
}

/**
 * One colour per tone, and the names must match those dayRowStatus returns. It stands below the
 * row that uses it, which works because the row reads it at render, after the module has been
 * evaluated.
 */
const TONES = {
  admitted: { color: palette.success },
  missed: { color: palette.dangerStrong },
  waiting: { color: palette.textMuted },
} as const;

/**
 * In the picker the chosen style comes after choiceText in the style array, so its colour and
 * weight win. The picker button and the choices keep a minimum height of 48, so a short name still
 * leaves a full tap target.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.listBackgroundColor },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  head: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 12, gap: 8 },
  date: TextStyleHelper.override(AppTheme.bodyText1, { fontWeight: 700 }),
  picker: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
    minHeight: 48,
    borderRadius: 10,
    backgroundColor: palette.fieldGround,
    paddingHorizontal: 12,
  },
  pickerText: { ...AppTheme.bodyText1, flexShrink: 1 },
  list: { paddingHorizontal: 16, paddingBottom: 32, gap: 8 },
  row: {
    backgroundColor: palette.white,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: palette.border,
    padding: 12,
    gap: 2,
  },
  time: TextStyleHelper.override(AppTheme.bodyText1, { fontWeight: 700 }),
  court: AppTheme.bodyText1,
  holder: TextStyleHelper.override(AppTheme.bodyText1, { color: palette.textDark }),
  status: { ...TextStyleHelper.override(AppTheme.bodyText1, { fontWeight: 700 }), marginTop: 4 },
  empty: { ...AppTheme.bodyText1, color: palette.textMuted, textAlign: 'center', marginTop: 24 },
  choice: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 8 },
  choiceText: AppTheme.bodyText1,
  chosen: TextStyleHelper.override(AppTheme.bodyText1, {
    color: AppTheme.primaryColor,
    fontWeight: 700,
  }),
});
