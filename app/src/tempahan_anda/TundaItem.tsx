import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { formatServerDay } from '../i18n/dates';
import type { BookingDetail } from '../models/booking_detail';
import { AppTheme } from '../theme/AppTheme';
import { Icon } from '../theme/Icon';
import { TextStyleHelper } from '../theme/TextStyleHelper';
import { Text } from '../theme/text';
import { palette } from '../theme/palette';

const ORANGE = palette.caution;
const BLUE = palette.link;

/** One slot of a postponable booking; a tap asks for the new day. */
export function TundaItem({
  entry,
  postponed,
  onPress,
}: {
  entry: BookingDetail;
  /** The slot has been moved while this list is open. */
  postponed: boolean;
  onPress: () => void;
}) {
  const { t } = useTranslation();
  return (
    <Pressable
      testID={`tunda-item-${entry.transid}`}
      accessibilityRole="button"
      onPress={onPress}
      style={styles.row}
    >
      <View style={styles.left}>
        {postponed && (
          <Text testID="tunda-item-done" style={styles.done}>
            {t('berjaya_ditunda')}
          </Text>
        )}
        <Text style={styles.ref}>{`${t('refno')}: ${entry.transid}`}</Text>
        <Text style={AppTheme.bodyText1}>{`${t('acara')}: ${entry.acara}`}</Text>
        <Text style={AppTheme.bodyText1}>
          {`${t('tarikh_bayar')}: ${formatServerDay(entry.tarikh_tempah)}`}
        </Text>
        <Text style={styles.bold} numberOfLines={1} adjustsFontSizeToFit>
          {entry.nama_lokasi}
        </Text>
        <Text style={styles.bold}>{formatServerDay(entry.tarikh_hendak)}</Text>
        <Text style={styles.bold}>{entry.fasiliti}</Text>
        <Text style={styles.bold}>{entry.masa_main}</Text>
      </View>
      <View style={styles.right}>
        <Text style={styles.amount}>{`RM${entry.amaun_bayaran}`}</Text>
        <Icon name="chevronRight" color={palette.textMuted} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: palette.surfaceMuted,
    gap: 8,
  },
  left: { flex: 1, gap: 2 },
  right: { alignItems: 'flex-end', justifyContent: 'center' },
  done: TextStyleHelper.override(AppTheme.bodyText1, { color: ORANGE, fontWeight: 700 }),
  ref: TextStyleHelper.override(AppTheme.bodyText1, { color: BLUE, fontWeight: 700 }),
  bold: TextStyleHelper.override(AppTheme.bodyText1, { fontWeight: 700 }),
  amount: TextStyleHelper.override(AppTheme.bodyText1, {
    color: palette.textMuted,
    fontSize: 18,
    fontWeight: 700,
  }),
});
