import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../navigation';
import { AppTheme } from '../theme/AppTheme';
import { TextStyleHelper } from '../theme/TextStyleHelper';
import { Text } from '../theme/text';
import { TitleBar } from '../tempahan_masa/TitleBar';
import { PaymentStatusHost, showPaymentStatus } from './showPaymentStatus';

/**
 * The user's bookings. For now it announces the payment outcome it was opened with; the lists
 * of bookings come with the bookings screen proper.
 */
export function TempahanAndaWidget({ navigation, route }: ScreenProps<'TempahanAndaWidget'>) {
  const { t } = useTranslation();
  const bayaran = route.params?.bayaran;

  // Once, after the first drawing.
  useEffect(() => {
    if (bayaran !== undefined) showPaymentStatus(bayaran);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={styles.page} testID="tempahan-anda">
      <TitleBar
        backgroundColor="#FFFFFF"
        foregroundColor="#000000"
        onBack={() => navigation.popToTop()}
        title={null}
      />
      <Text style={styles.heading}>{t('my_bookings')}</Text>
      <PaymentStatusHost />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.listBackgroundColor },
  heading: {
    ...TextStyleHelper.override(AppTheme.subtitle2, { fontSize: 20, fontWeight: 700 }),
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
});
