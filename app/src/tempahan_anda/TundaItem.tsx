/*
 * Draws one slot of a booking as a row and keeps no state; the caller decides where the slot
 * stands and whether it may still move. The reference, amount, sport, payment date and venue come
 * from the entry, while day, court and time come from the place, so a moved slot shows its new
 * time under its old reference. Once postponed, the row is disabled, loses its chevron and gains a
 * coloured line saying so.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';

import { AcaraHelper } from '../helpers/acarahelper';
import { formatServerDay } from '../i18n/dates';
import type { BookingDetail } from '../models/booking_detail';
import type { SlotPlace } from '../components/tundaRules';
import { AppTheme } from '../theme/AppTheme';
import { TextStyleHelper } from '../theme/TextStyleHelper';
import { Text } from '../theme/text';
import { BookingRow, rowStyles } from './BookingRow';
import { palette } from '../theme/palette';

const ORANGE = palette.caution;

/** One slot of a postponable booking; a tap asks for the new day, once per slot. */
export function TundaItem({
  entry,
  place,
  postponed,
  onPress,
}: {
  /**
   * The slot as the booking lists it. Its own day, court and time are not drawn here, because
   * after a move they no longer match the place.
   */
  entry: BookingDetail;
  /** Where the slot stands: where it was moved to, once it has been. */
  place: SlotPlace;
  /** The slot has been moved (here or before): it cannot move again. */
  postponed: boolean;
  /**
   * Needs no check of its own for a moved slot, since the row is disabled by then.
   */
  onPress: () => void;
}) {
  const { t } = useTranslation();
  return (
    <BookingRow
      testID={`tunda-item-${entry.transid}`}
      amount={entry.amaun_bayaran}
      onPress={onPress}
      disabled={postponed}
      chevron={!postponed}
    >
      {postponed && (
        <Text testID="tunda-item-done" style={styles.done}>
          {t('berjaya_ditunda')}
        </Text>
      )}
      <Text style={rowStyles.reference}>{`${t('refno')}: ${entry.transid}`}</Text>
      <Text style={AppTheme.bodyText1}>
        {`${t('acara')}: ${AcaraHelper.acaraText(entry.acara, t)}`}
      </Text>
      <Text style={AppTheme.bodyText1}>
        {`${t('tarikh_bayar')}: ${formatServerDay(entry.tarikh_tempah)}`}
      </Text>
      <Text style={rowStyles.bold} numberOfLines={1} adjustsFontSizeToFit>
        {entry.nama_lokasi}
      </Text>
      <Text style={rowStyles.bold} testID="tunda-item-date">
        {formatServerDay(place.tarikh_hendak)}
      </Text>
      <Text style={rowStyles.bold} testID="tunda-item-court">
        {place.fasiliti}
      </Text>
      <Text style={rowStyles.bold} testID="tunda-item-time">
        {place.masa_main}
      </Text>
    </BookingRow>
  );
}

const styles = StyleSheet.create({
  done: TextStyleHelper.override(AppTheme.bodyText1, { color: ORANGE, fontWeight: 700 }),
});
