import { useIsFocused } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet } from 'react-native';

import { DialogFrame } from '../components/DialogFrame';
import { createStore, useStore } from '../helpers/store';
import { AppTheme } from '../theme/AppTheme';
import { TextStyleHelper } from '../theme/TextStyleHelper';
import { Text } from '../theme/text';
import { paymentStatusLook } from './tempahanAndaRules';

// The outcome on show; one dialog at a time.
const shown = createStore<string | null>(null);

/** Announces a payment outcome ("2" succeeded, anything else failed) and returns at once. */
export function showPaymentStatus(bayaran: string): void {
  shown.set(bayaran);
}

/** Draws the outcome dialog; the bookings page mounts it once. */
export function PaymentStatusHost() {
  const { t } = useTranslation();
  const bayaran = useStore(shown);
  // A bookings page further down the stack (reached again through a hall payment) stays silent.
  const focused = useIsFocused();
  if (bayaran === null || !focused) return null;
  const look = paymentStatusLook(bayaran);
  const close = () => shown.set(null);
  return (
    // A tap outside does not close it; the back action does, as "okay" would.
    <DialogFrame onRequestClose={close} testID="payment-status-dialog" boxStyle={styles.box}>
      <Text testID="payment-status-title" style={[styles.title, { color: look.color }]}>
        {t(look.title)}
      </Text>
      <ScrollView style={styles.bodyArea}>
        <Text style={styles.body}>{t(look.body)}</Text>
      </ScrollView>
      <Pressable
        testID="payment-status-okay"
        accessibilityRole="button"
        onPress={close}
        style={styles.button}
      >
        <Text style={styles.buttonLabel}>{t('okay')}</Text>
      </Pressable>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  box: { paddingBottom: 8 },
  title: TextStyleHelper.override(AppTheme.subtitle2, { fontSize: 18, fontWeight: 700 }),
  bodyArea: { marginTop: 12, flexGrow: 0 },
  body: TextStyleHelper.override(AppTheme.bodyText1, { lineHeightFactor: 1.3 }),
  button: { alignSelf: 'flex-end', paddingHorizontal: 12, paddingVertical: 10, marginTop: 8 },
  buttonLabel: TextStyleHelper.override(AppTheme.bodyText1, {
    color: AppTheme.primaryColor,
    fontWeight: 600,
  }),
});
