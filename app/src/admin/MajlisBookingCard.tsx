import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { DatePattern, formatServerDay } from '../i18n/dates';
import type { TempahanMajlis } from '../models/tempahan_majlis';
import { AppTheme } from '../theme/AppTheme';
import { TextStyleHelper } from '../theme/TextStyleHelper';
import { Text } from '../theme/text';
import { Columns, LabelValue } from './LabelValue';
import { TextButton } from './TextButton';

interface MajlisBookingCardProps {
  booking: TempahanMajlis;
  onReceipt: (address: string) => void;
}

/** A found hall booking as staff see it: the place, the days, the booker and the receipts. */
export function MajlisBookingCard({ booking, onReceipt }: MajlisBookingCardProps) {
  const { t } = useTranslation();
  const day = (text: string) => formatServerDay(text, DatePattern.long);
  const receipt = (address: string) => (address === '' ? undefined : () => onReceipt(address));
  return (
    <View style={styles.card} testID="update-booking-card">
      <LabelValue label={t('lokasi')} value={booking.nama_lokasi} testID="update-lokasi" />
      <Columns>
        <LabelValue label={t('book_date')} value={day(booking.tarikh_tempah)} />
        <LabelValue
          label={t('use_date')}
          value={day(booking.tarikh_hendak)}
          testID="update-use-date"
        />
      </Columns>
      <LabelValue label={t('booked_by')} value={booking.nama} testID="update-booked-by" />
      <Columns>
        <LabelValue label={t('phone')} value={booking.notelhp} />
        <LabelValue label={t('NRIC')} value={booking.nokp} />
      </Columns>
      <View style={styles.row}>
        <Text style={styles.rowLabel}>{t('resit_bayaran')}</Text>
        <View style={styles.buttons}>
          <TextButton
            testID="update-receipt-cagaran"
            label={t('cagaran')}
            onPress={receipt(booking.resit_cagaran)}
          />
          <TextButton
            testID="update-receipt-sewaan"
            label={t('sewaan')}
            onPress={receipt(booking.resit_bayaran)}
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    borderWidth: 1,
    borderColor: AppTheme.primaryColor,
    borderRadius: 8,
    padding: 14,
    marginTop: 8,
    backgroundColor: '#FFFFFF',
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  rowLabel: { ...TextStyleHelper.override(AppTheme.bodyText1, { fontWeight: 700 }), flexShrink: 1 },
  buttons: { flexDirection: 'row' },
});
