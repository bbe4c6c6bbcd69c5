/*
 * Draws one slot of a booking as a tappable row, with a mark on top once the slot has been moved.
 * It keeps no state: the parent list decides whether the mark shows and what a tap does.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';

import { formatServerDay } from '../i18n/dates';
import type { BookingDetail } from '../models/booking_detail';
import { AppTheme } from '../theme/AppTheme';
import { TextStyleHelper } from '../theme/TextStyleHelper';
import { Text } from '../theme/text';
import { BookingRow, rowStyles } from './BookingRow';
import { palette } from '../theme/palette';

const ORANGE = palette.caution;

/** One slot of a postponable booking; a tap asks for the new day. */
export function TundaItem({
  entry,
  postponed,
  onPress,
}: {
  /**
   * The slot as it was when the list was opened. After a move the row still shows the old day from
   * `tarikh_hendak`, so the mark is the only sign of the change.
   */
  entry: BookingDetail;
  /** The slot has been moved while this list is open. */
  postponed: boolean;
  /**
   * Passed to the row whether or not the slot is marked, so a moved slot can be tapped again.
   */
  onPress: () => void;
}) {
  const { t } = useTranslation();
  return (
    <BookingRow
      testID={`tunda-item-${entry.transid}`}
      amount={entry.amaun_bayaran}
      onPress={onPress}
      chevron
    >
      {postponed && (
        <Text testID="tunda-item-done" style={styles.done}>
          {t('berjaya_ditunda')}
        </Text>
      )}
      <Text style={rowStyles.reference}>{`${t('refno')}: ${entry.transid}`}</Text>
      <Text style={AppTheme.bodyText1}>{`${t('acara')}: ${entry.acara}`}</Text>
      <Text style={AppTheme.bodyText1}>
        {`${t('tarikh_bayar')}: ${formatServerDay(entry.tarikh_tempah)}`}
      </Text>
      <Text style={rowStyles.bold} numberOfLines={1} adjustsFontSizeToFit>
        {entry.nama_lokasi}
      </Text>
      <Text style={rowStyles.bold}>{formatServerDay(entry.tarikh_hendak)}</Text>
      <Text style={rowStyles.bold}>{entry.fasiliti}</Text>
      <Text style={rowStyles.bold}>{entry.masa_main}</Text>
    </BookingRow>
  );
}

const styles = StyleSheet.create({
  done: TextStyleHelper.override(AppTheme.bodyText1, { color: ORANGE, fontWeight: 700 }),
});
