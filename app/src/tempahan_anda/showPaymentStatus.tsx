import { useIsFocused } from '@react-navigation/native';
import { useSyncExternalStore } from 'react';
import { useTranslation } from 'react-i18next';
import { Modal, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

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
  const { width, height } = useWindowDimensions();
  const bayaran = useSyncExternalStore(subscribe, snapshot, snapshot);
  // A bookings page further down the stack (reached again through a hall payment) stays silent.
  const focused = useIsFocused();
  if (bayaran === null || !focused) return null;
  const look = paymentStatusLook(bayaran);
  const close = () => setShown(null);
  return (
    // A tap outside does not close it; the back action does, as "okay" would.
    <Modal visible transparent animationType="fade" onRequestClose={close}>
      <View style={[StyleSheet.absoluteFill, styles.backdrop]} />
      <View style={styles.centre}>
        <View
          testID="payment-status-dialog"
          style={[styles.box, { width: Math.min(width - 80, 400), maxHeight: height - 96 }]}
        >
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
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: { backgroundColor: '#FFFFFF', borderRadius: 15, padding: 24, paddingBottom: 8 },
  title: TextStyleHelper.override(AppTheme.subtitle2, { fontSize: 18, fontWeight: 700 }),
  bodyArea: { marginTop: 12, flexGrow: 0 },
  body: TextStyleHelper.override(AppTheme.bodyText1, { lineHeightFactor: 1.3 }),
  button: { alignSelf: 'flex-end', paddingHorizontal: 12, paddingVertical: 10, marginTop: 8 },
  buttonLabel: TextStyleHelper.override(AppTheme.bodyText1, {
    color: AppTheme.primaryColor,
    fontWeight: 600,
  }),
});
