import { useIsFocused } from '@react-navigation/native';
import { useSyncExternalStore } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet } from 'react-native';

import { DialogFrame } from '../components/DialogFrame';

import { AppTheme } from '../theme/AppTheme';
import { TextStyleHelper } from '../theme/TextStyleHelper';
import { Text } from '../theme/text';
import { paymentStatusLook } from './tempahanAndaRules';

// The outcome on show; one dialog at a time.
let shown: string | null = null;
const listeners = new Set<() => void>();
const setShown = (next: string | null) => {
  shown = next;
  listeners.forEach((listener) => listener());
};
const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => void listeners.delete(listener);
};
const snapshot = () => shown;

/** Announces a payment outcome ("2" succeeded, anything else failed) and returns at once. */
export function showPaymentStatus(bayaran: string): void {
  setShown(bayaran);
}

/** Draws the outcome dialog; the bookings page mounts it once. */
export function PaymentStatusHost() {
  const { t } = useTranslation();
  const bayaran = useSyncExternalStore(subscribe, snapshot, snapshot);
  // A bookings page further down the stack (reached again through a hall payment) stays silent.
  const focused = useIsFocused();
  if (bayaran === null || !focused) return null;
  const look = paymentStatusLook(bayaran);
  const close = () => setShown(null);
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
