import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { formatServerDay } from '../i18n/dates';
import type { BookingDetail } from '../models/booking_detail';
import { AppTheme } from '../theme/AppTheme';
import { Icon } from '../theme/Icon';
import { TextStyleHelper } from '../theme/TextStyleHelper';
import { Text } from '../theme/text';
import { rowStyles } from './rowStyles';
import { palette } from '../theme/palette';

const ORANGE = palette.caution;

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
      style={rowStyles.row}
    >
      <View style={rowStyles.left}>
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
      </View>
      <View style={rowStyles.right}>
        <Text style={rowStyles.amount}>{`RM${entry.amaun_bayaran}`}</Text>
        <Icon name="chevronRight" color={palette.textMuted} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  done: TextStyleHelper.override(AppTheme.bodyText1, { color: ORANGE, fontWeight: 700 }),
});
