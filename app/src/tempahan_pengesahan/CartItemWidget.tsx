/*
 * Shows one cart entry with the time left to pay for it, and lets the user delete it. The
 * countdown starts from the entry's booking time and becomes an expiry notice when nothing is
 * left. Deleting goes to the booking server first; the entry is not removed here, but the parent
 * is asked to refresh the cart. Until then a spinner stands in for the delete button.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { withLineBreaks } from '../components/ErrorBox';
import { AcaraHelper } from '../helpers/acarahelper';
import { useBookingApi } from '../providers';
import { errorDialog } from '../helpers/dialog';
import { DatePattern, formatDate, parseServerDate } from '../i18n/dates';
import type { CartItem } from '../models/cart_item';
import { AppTheme } from '../theme/AppTheme';
import { TextStyleHelper } from '../theme/TextStyleHelper';
import { Text } from '../theme/text';
import { Icon } from '../theme/Icon';
import { useScreenLifetime } from '../components/useLoad';
import { countdownText } from './cartRules';
import { useCountdown } from './useCountdown';
import { palette } from '../theme/palette';

/** The play date as the server writes it ("yyyy-MM-dd", maybe with a time). */
function playDate(text: string | null): string {
  // A missing or empty date gives an empty text, so the line shows just the activity and the dash.
  if (!text) return '';
  // The first ten characters are the day: "2026-12-20 10:00:00" is read as "2026-12-20".
  const date = parseServerDate(text.slice(0, 10));
  // A text that is no date is shown as it came, rather than as an invalid date.
  return Number.isNaN(date.getTime()) ? text : formatDate(date, DatePattern.long);
}

/** One held slot in the cart, with its countdown to expiry and its delete button. */
export function CartItemWidget({ item, refresh }: { item: CartItem; refresh: () => void }) {
  const { t } = useTranslation();
  const api = useBookingApi();
  const { alive: mounted, signal } = useScreenLifetime();
  const [deleting, setDeleting] = useState(false);
  const left = useCountdown(item.tarikh_tempah);
  // Null when no time is left, otherwise "mm:ss" with seconds rounded up: 61,500 ms counts as 62
  // seconds and gives "01:02".
  const clock = countdownText(left);
  const id = String(item.transid);

  // Setting the mark first swaps the button for the spinner, so a second press cannot send the
  // same deletion again.
  const remove = async () => {
    setDeleting(true);
    try {
      await api.deleteFromCart({ transid: id }, signal);
    } catch (error) {
      console.log(error);
      // A failure that arrives after the screen has closed must not open a dialog over another
      // page.
      if (!mounted.current) return;
      // Brings the delete button back, so the user can try again.
      setDeleting(false);
      errorDialog({
        title: t('unsuccessful'),
        message: withLineBreaks(t('errorbox')),
        button: t('okay'),
      });
      return;
    }
    // The mark stays set after success, so the button does not return while the parent refreshes
    // the cart.
    if (mounted.current) refresh();
  };

  // The delete button depends on the deletion alone, not on the clock, so an expired entry can
  // still be removed.
  return (
    <View style={styles.entry} testID={`cart-item-${id}`}>
      <View style={styles.firstLine}>
        <Text style={styles.ref}>{`${t('RUJ')}: ${item.transid}`}</Text>
        {deleting ? (
          <ActivityIndicator
            accessibilityLabel={t('label_loading')}
            testID={`delete-busy-${id}`}
            style={styles.spinner}
            color={palette.disabled}
          />
        ) : (
          <Pressable
            testID={`delete-${id}`}
            accessibilityRole="button"
            accessibilityLabel={t('label_delete')}
            onPress={() => void remove()}
            style={styles.deleteTarget}
          >
            <Icon name="deleteForever" color={palette.dangerBright} />
          </Pressable>
        )}
      </View>
      <Text style={styles.line}>{item.nama_lokasi}</Text>
      <Text style={styles.line}>
        {`${AcaraHelper.acaraText(item.acara ?? '', t)} - ${playDate(item.tarikh_hendak)}`}
      </Text>
      <Text style={styles.line}>{item.fasiliti}</Text>
      <Text style={styles.line}>{item.masa_main}</Text>
      <Text style={styles.amount}>{`RM${item.amaun_bayaran}`}</Text>
      {clock === null ? (
        <Text testID={`expired-${id}`} style={[styles.countdown, styles.expired]}>
          {t('booking_expired_msg')}
        </Text>
      ) : (
        <Text testID={`countdown-${id}`} style={[styles.countdown, styles.running]}>
          {`${t('expired_booking_msg')} ${clock}`}
        </Text>
      )}
    </View>
  );
}

/**
 * The delete target is 44 wide, but its margin of -10 on each side leaves 24 in the layout. That
 * is close to the spinner's 25, so the first line hardly shifts when one replaces the other.
 * Changing the size, the margin or the spinner alone would make it jump.
 */
const styles = StyleSheet.create({
  // A finger's size around the icon, in the room the icon took.
  deleteTarget: {
    width: 44,
    height: 44,
    margin: -10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  entry: {
    backgroundColor: palette.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.ink12,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  firstLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  ref: {
    ...TextStyleHelper.override(AppTheme.bodyText1, {
      fontSize: 18,
      fontWeight: 700,
      color: palette.link,
    }),
    flex: 1,
  },
  spinner: { width: 25, height: 25 },
  line: {
    ...TextStyleHelper.override(AppTheme.bodyText1, { fontSize: 13, fontWeight: 500 }),
    marginTop: 2,
  },
  amount: {
    ...TextStyleHelper.override(AppTheme.bodyText1, {
      fontSize: 18,
      fontWeight: 700,
      color: AppTheme.greenColor,
    }),
    marginTop: 4,
  },
  countdown: {
    ...TextStyleHelper.override(AppTheme.bodyText1, { fontSize: 12, fontWeight: 700 }),
    marginTop: 4,
  },
  running: { color: palette.dangerBright },
  expired: { color: palette.ink54 },
});
