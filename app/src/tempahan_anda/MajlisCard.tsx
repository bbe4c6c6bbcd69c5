/*
 * Turns one hall booking into a pressable row. The shared rules read the server's `status` and
 * `bayaran` into a translation key and two paid flags; the card translates the key, and hands each
 * flag with its amount to a `PaidLine`. The deposit flag also chooses the wording of the payment
 * prompt. Nothing is kept between drawings, and what a tap opens is left to the caller.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { formatServerDay } from '../i18n/dates';
import type { TempahanMajlis } from '../models/tempahan_majlis';
import { AppTheme } from '../theme/AppTheme';
import { Icon } from '../theme/Icon';
import { TextStyleHelper } from '../theme/TextStyleHelper';
import { Text } from '../theme/text';
import { rowStyles } from './BookingRow';
import { stateStyles } from './StatusLine';
import {
  AMBER,
  GREEN,
  RED,
  getStatusBayaran,
  getStatusCagaran,
  getStatusTempahan,
  paymentNeeded,
} from './tempahanAndaRules';
import { palette } from '../theme/palette';

const DEEP_ORANGE = palette.prompt;

/** One hall booking in the list: its payment prompt, status and the two payment stages. */
export function MajlisCard({ booking, onPress }: { booking: TempahanMajlis; onPress: () => void }) {
  const { t } = useTranslation();
  const statusKey = getStatusTempahan(booking.status);
  // An empty key is not sent to `t`, so the status line then shows its label alone. The colour is
  // chosen further down by comparing this translated text with `t('not_confirmed')`: a match is
  // amber, anything else green, an empty status included.
  const status = statusKey === '' ? '' : t(statusKey);
  // Used twice: for the deposit line, and for the prompt, which asks for the rental once the
  // deposit is paid and for the deposit until then.
  const deposit = getStatusCagaran(booking.bayaran);
  return (
    <Pressable
      testID={`majlis-row-${booking.transid}`}
      accessibilityRole="button"
      onPress={onPress}
      style={[rowStyles.row, styles.card]}
    >
      <View style={rowStyles.left}>
        {paymentNeeded(booking) && (
          <Text testID="hall-prompt" style={styles.prompt}>
            {`${t('please_make_payment')} ${t(deposit ? 'make_payment_rental' : 'make_payment_cagaran')}`}
          </Text>
        )}
        <Text style={rowStyles.reference}>{`${t('refno')}: ${booking.transid}`}</Text>
        <Text style={stateStyles.label}>{booking.nama_lokasi}</Text>
        <Text style={stateStyles.label}>
          {`${t('use_date')}: ${formatServerDay(booking.tarikh_hendak)}`}
        </Text>
        <Text style={stateStyles.label}>
          {`${t('booking_status')}:`}
          <Text
            testID="hall-status"
            style={stateStyles[status === t('not_confirmed') ? AMBER : GREEN]}
          >
            {` ${status}`}
          </Text>
        </Text>
        <PaidLine
          label={t('deposit_payment')}
          paid={deposit}
          amount={booking.amaun_cagaran}
          testID="hall-deposit"
        />
        <PaidLine
          label={t('rent_payment')}
          paid={getStatusBayaran(booking.bayaran)}
          amount={booking.jumlah_sewaan}
          testID="hall-rent"
        />
      </View>
      <Icon name="chevronRight" color={palette.textMuted} />
    </Pressable>
  );
}

/**
 * `paid` drives the icon, its colour, the wording and the icon's test id together: with
 * `hall-rent` the icon is found as `hall-rent-paid` or `hall-rent-due`, and the words as
 * `hall-rent-state`.
 */
function PaidLine({
  label,
  paid,
  amount,
  testID,
}: {
  label: string;
  paid: boolean;
  /**
   * Text as the server writes it; when empty, the RM figure is left out but the icon and words
   * stay.
   */
  amount: string;
  testID: string;
}) {
  const { t } = useTranslation();
  const color = paid ? GREEN : RED;
  // `GREEN` and `RED` are colour values and also the keys of `stateStyles`, so one constant serves
  // both the icon and the text.
  const stated = stateStyles[color];
  return (
    <View style={styles.paidLine} testID={testID} accessibilityState={{ checked: paid }}>
      <Text style={stateStyles.label}>{`${label}:`}</Text>
      <Icon
        name={paid ? 'checkCircle' : 'cancel'}
        size={14}
        color={color}
        testID={`${testID}-${paid ? 'paid' : 'due'}`}
      />
      {amount !== '' && <Text style={stated}>{`RM${amount}`}</Text>}
      {/* In words too: the icon's colour alone does not tell everybody. */}
      <Text testID={`${testID}-state`} style={stated}>
        {t(paid ? 'sudah_dibayar' : 'belum_dibayar')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { alignItems: 'center' },
  prompt: TextStyleHelper.override(AppTheme.bodyText1, { color: DEEP_ORANGE, fontWeight: 700 }),
  paidLine: { flexDirection: 'row', alignItems: 'center', gap: 4, flexWrap: 'wrap' },
});
