import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBookingApi } from '../providers';
import type { TempahanMajlis } from '../models/tempahan_majlis';
import type { ScreenProps } from '../navigation';
import { WebPageView } from '../platform/webview';
import { AppTheme } from '../theme/AppTheme';
import { TextStyleHelper } from '../theme/TextStyleHelper';
import { Text } from '../theme/text';
import { TitleBar } from '../components/TitleBar';
import { LoadingBar } from '../components/LoadingBar';
import { SelesaiButton } from '../components/SelesaiButton';
import { useScreenLifetime } from '../components/useLoad';
import { useStartDelay } from '../components/useStartDelay';
import { afterPageFinished, hallOutcome } from './paymentRules';
import { palette } from '../theme/palette';

/** The payment network's pages in a web view, and "selesai" once its flow has completed. */
export function PaymentWidget({ navigation, route }: ScreenProps<'PaymentWidget'>) {
  const { paymentUrl, transactionId, kind, expectedState } = route.params;
  const { t } = useTranslation();
  const { bottom } = useSafeAreaInsets();
  const api = useBookingApi();
  const { alive: mounted, signal } = useScreenLifetime();
  const { starting, stop: stopStarting } = useStartDelay();
  const [loading, setLoading] = useState(true);
  const [hallDone, setHallDone] = useState(false);
  const [sportsDone, setSportsDone] = useState(false);
  const [checkTempahan, setCheckTempahan] = useState<TempahanMajlis | null>(null);

  // A second tap while the first one's check runs would open a second bookings page.
  const checking = useRef(false);

  // Any failure here is silent: the user may go back or wait for the next page.
  const fetchHallBooking = async () => {
    try {
      const booking = await api.getMajlisBookingDetails(transactionId, signal);
      if (!mounted.current) return;
      setCheckTempahan(booking);
      setHallDone(true);
    } catch (error) {
      console.log(error);
    }
  };

  const onPageFinished = (address: string) => {
    if (!mounted.current) return;
    stopStarting();
    setLoading(false);
    switch (afterPageFinished(address, kind)) {
      case 'fetchHall':
        void fetchHallBooking();
        return;
      case 'sportsDone':
        setSportsDone(true);
        return;
      case 'notDone':
        setSportsDone(false);
    }
  };

  const checkBayaranSukan = async () => {
    if (checking.current) return;
    checking.current = true;
    try {
      const bayaran = await api.checkPaymentStatus(transactionId, signal);
      if (mounted.current) navigation.push('TempahanAndaWidget', { bayaran });
    } catch (error) {
      // The user may simply tap again.
      console.log(error);
    } finally {
      checking.current = false;
    }
  };

  const hallSelesai = () => {
    if (!checkTempahan) return;
    navigation.push('TempahanAndaWidget', {
      bayaran: hallOutcome(expectedState, checkTempahan.bayaran),
    });
  };

  const done = hallDone || sportsDone;
  return (
    <View style={styles.page} testID="payment-page">
      <TitleBar
        ground={palette.white}
        ink={palette.black}
        onBack={() => navigation.goBack()}
        title={<Text style={styles.title}>{t('buat_bayaran')}</Text>}
      />
      <View style={styles.strip}>{loading && <LoadingBar testID="payment-loading" />}</View>
      {starting ? (
        <View style={styles.centre}>
          <ActivityIndicator testID="payment-starting" size="large" color={AppTheme.primaryColor} />
        </View>
      ) : (
        <View style={[styles.web, { paddingBottom: bottom + (done ? 60 : 0) }]}>
          <WebPageView
            testID="payment-webview"
            url={paymentUrl}
            onLoadProgress={() => mounted.current && setLoading(true)}
            onPageFinished={onPageFinished}
            style={styles.web}
          />
        </View>
      )}
      {hallDone && <SelesaiButton testID="selesai-majlis" action={hallSelesai} />}
      {sportsDone && <SelesaiButton testID="selesai-sukan" action={checkBayaranSukan} />}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.listBackground },
  title: TextStyleHelper.override(AppTheme.subtitle2, { fontWeight: 600 }),
  strip: { height: 6, justifyContent: 'center' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  web: { flex: 1 },
});
