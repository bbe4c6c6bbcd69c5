/*
 * Lists the slots and starts the move of one: a tap opens the date picker, and the picked day goes
 * to the time-slot page with the slot's number. The outcome comes back as a new postponed route
 * param, which is stored by transid and laid over the entry when its row is drawn.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, StyleSheet, View } from 'react-native';

import { useDatePicker } from '../components/DatePickerDialog';
import { toServerDate } from '../i18n/dates';
import type { BookingDetail } from '../models/booking_detail';
import type { ScreenProps } from '../navigation';
import { TitleBar } from '../components/TitleBar';
import {
  alreadyPostponed,
  shownPlace,
  tundaPickerRange,
  type TundaMoved,
} from '../components/tundaRules';
import { Text } from '../theme/text';
import { TundaItem } from './TundaItem';
import { tundaHeading } from './tundaHeading';
import { palette } from '../theme/palette';
import { cityToday } from '../i18n/cityTime';

/** The slots of a postponable booking; each is moved to a new day on its own. */
export function TundaWidget({ navigation, route }: ScreenProps<'TundaWidget'>) {
  const { t } = useTranslation();
  const { transactionId, entries, postponed } = route.params;
  const { picker, pickDate } = useDatePicker('tunda-date-picker');
  // The slots moved while this list is open, by their number; the list itself is not reloaded,
  // so each keeps where it moved to.
  const [moved, setMoved] = useState<Record<string, TundaMoved>>({});
  // The last postponed param taken in. It is compared by reference, so one result is recorded once
  // however often the page redraws.
  const [seen, setSeen] = useState(postponed);
  // State is set while rendering, so React redraws with the move in place before showing the page.
  // Updating seen first in this block makes the condition false next time; without that it would
  // loop. Earlier moves are spread in, so after 6001 and then 6002 both stay marked.
  if (postponed !== seen) {
    setSeen(postponed);
    if (postponed) setMoved({ ...moved, [postponed.transid]: postponed });
  }

  const postpone = async (entry: BookingDetail) => {
    // The range is worked out at the tap, so a list left open past midnight offers days counted
    // from the new date.
    const picked = await pickDate(tundaPickerRange(cityToday()));
    // No day picked means no navigation, and the slot stays as it was.
    if (!picked) return;
    // The transactionId names the whole booking and the transid the one slot to move. The from
    // part is the place in the entry, which still holds because a slot already moved cannot be
    // tapped.
    navigation.push('TundaMasaWidget', {
      transactionId,
      date: toServerDate(picked),
      transid: entry.transid,
      facilityName: entry.nama_lokasi,
      acara: entry.acara,
      from: {
        tarikh_hendak: entry.tarikh_hendak,
        fasiliti: entry.fasiliti,
        masa_main: entry.masa_main,
      },
    });
  };

  // The list key joins transid and index, so entries repeating a number still get distinct keys.
  // The picker element has to stay in this tree for the date dialog to appear.
  return (
    <View style={styles.page} testID="tunda-widget">
      <TitleBar
        ground={palette.white}
        ink={palette.black}
        onBack={() => navigation.goBack()}
        title={null}
      />
      <View style={styles.band}>
        <Text style={styles.title} accessibilityRole="header">
          {t('tunda_tempahan')}
        </Text>
        <Text style={styles.message}>{t('postpone_booking_msg')}</Text>
      </View>
      <View style={styles.rule} />
      <FlatList
        data={entries}
        keyExtractor={(entry, index) => `${entry.transid}-${index}`}
        renderItem={({ item }) => (
          <TundaItem
            entry={item}
            place={shownPlace(item, moved[item.transid])}
            postponed={alreadyPostponed(item, moved[item.transid])}
            onPress={() => void postpone(item)}
          />
        )}
      />
      {picker}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  ...tundaHeading,
});
