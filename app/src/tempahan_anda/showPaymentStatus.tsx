import { useIsFocused } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';

import { MessageDialog } from '../components/DialogFrame';
import { createStore, useStore } from '../helpers/store';
import { AppTheme } from '../theme/AppTheme';
import { TextStyleHelper } from '../theme/TextStyleHelper';
import { Text } from '../theme/text';
import type { PaymentFailure } from '../navigation';
import { paymentStatusLook } from './tempahanAndaRules';

// The outcome on show; one dialog at a time.
const shown = createStore<{ bayaran: string; reason?: PaymentFailure } | null>(null);

/** Announces a payment outcome ("2" succeeded, anything else failed, why when known) and returns at once. */
export function showPaymentStatus(bayaran: string, reason?: PaymentFailure): void {
  shown.set({ bayaran, reason });
}

/** Draws the outcome dialog; the bookings page mounts it once. */
export function PaymentStatusHost() {
  const { t } = useTranslation();
  const outcome = useStore(shown);
  // A bookings page further down the stack (reached again through a hall payment) stays silent.
  const focused = useIsFocused();
  if (outcome === null || !focused) return null;
  const look = paymentStatusLook(outcome.bayaran, outcome.reason);
  const close = () => shown.set(null);
  return (
    // A tap outside does not close it; the back action does, as "okay" would.
    <MessageDialog
      label={t(look.title)}
      onRequestClose={close}
      testID="payment-status-dialog"
      heading={
        <Text testID="payment-status-title" style={[styles.title, { color: look.color }]}>
          {t(look.title)}
        </Text>
      }
      actions={[{ label: t('okay'), onPress: close, testID: 'payment-status-okay' }]}
    >
      <Text style={styles.body}>{t(look.body)}</Text>
    </MessageDialog>
  );
}

const styles = StyleSheet.create({
  title: TextStyleHelper.override(AppTheme.subtitle2, { fontSize: 18, fontWeight: 700 }),
  body: TextStyleHelper.override(AppTheme.bodyText1, { lineHeightFactor: 1.3 }),
});
