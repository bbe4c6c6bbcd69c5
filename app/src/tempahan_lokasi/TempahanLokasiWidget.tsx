/*
 * Lists the facilities of one area for one day and lets the user start a booking from a card. The
 * route gives area and day, useLocations turns them into a loading, failed or done state, and
 * exactly one of spinner, error box and list is drawn for it. A card's booking button hands its
 * location to the page, which opens BookingChoiceSheet with it. Retry and pull to refresh share
 * one path.
 */
import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ErrorBox } from '../components/ErrorBox';
import { showMessageBar } from '../components/MessageBar';
import { DatePattern, formatDate, parseServerDate } from '../i18n/dates';
import type { Location } from '../models/location';
import type { ScreenProps } from '../navigation';
import { AppTheme } from '../theme/AppTheme';
import { BookingChoiceSheet } from './BookingChoiceSheet';
import { TitleBar } from '../components/TitleBar';
import { palette } from '../theme/palette';
import { LokasiBoxWidget } from '../components/LokasiBoxWidget';
import { toTitleCase } from './tempahanLokasiRules';
import { useLocations } from '../components/resources';

/** The sports complexes and halls of one area with their state on one day. */
export function TempahanLokasiWidget({ route }: ScreenProps<'TempahanLokasiWidget'>) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const { areaCode, areaName } = route.params;
  // The day is read once; every reload asks for the same one.
  const [selectedDate] = useState(() => route.params.date);
  // A newer request or the page closing drops the older answer.
  const { state, reload } = useLocations({ date: selectedDate, parlimen: areaCode });
  // Holds the facility whose sheet is open; null means closed, so no separate flag can disagree
  // with it.
  const [sheetLocation, setSheetLocation] = useState<Location | null>(null);

  // Serves both the error box and the pull gesture. The message stays for 1.5 seconds, whether or
  // not the answer has come by then.
  const _refresh = useCallback(() => {
    showMessageBar({ message: t('refreshing'), type: 'information', duration: 1500 });
    reload();
  }, [t, reload]);

  const closeSheet = useCallback(() => setSheetLocation(null), []);

  // The refresh control stays at refreshing false because a reload returns to the loading state,
  // where the central spinner replaces the list. Keys fall back to nama when norujukan is missing,
  // and the index keeps equal ones apart. The sheet sits outside the state branches, so a reload
  // does not unmount it.
  return (
    <View style={styles.page}>
      <TitleBar
        ground={palette.primary}
        ink={palette.white}
        title={toTitleCase(areaName)}
        subtitle={formatDate(parseServerDate(selectedDate), DatePattern.longWithDay)}
      />
      {state.status === 'loading' && (
        <View style={styles.centre}>
          <ActivityIndicator testID="lokasi-loading" size="large" color={AppTheme.loadingColor} />
        </View>
      )}
      {state.status === 'failed' && <ErrorBox retry={_refresh} />}
      {state.status === 'done' && (
        <FlatList
          testID="lokasi-list"
          data={state.value}
          keyExtractor={(item, index) => `${item.norujukan ?? item.nama}-${index}`}
          contentContainerStyle={[styles.list, { paddingBottom: 16 + insets.bottom }]}
          ItemSeparatorComponent={Separator}
          refreshControl={
            <RefreshControl
              refreshing={false}
              onRefresh={_refresh}
              colors={[AppTheme.primaryColor]}
              tintColor={AppTheme.primaryColor}
            />
          }
          renderItem={({ item }) => (
            <LokasiBoxWidget
              location={item}
              showBookingButton
              date={selectedDate}
              onBook={setSheetLocation}
            />
          )}
        />
      )}
      <BookingChoiceSheet location={sheetLocation} date={selectedDate} onClose={closeSheet} />
    </View>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

/**
 * With flexGrow the content of an empty or short list still fills the screen.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.listBackgroundColor },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { flexGrow: 1, padding: 16 },
  separator: { height: 12 },
});
