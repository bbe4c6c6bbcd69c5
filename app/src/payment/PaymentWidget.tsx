import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { useBookingApi } from '../providers';
import type { TempahanMajlis } from '../models/tempahan_majlis';
import type { PaymentFailure, ScreenProps } from '../navigation';
import { SelesaiButton } from '../components/SelesaiButton';
import { WebFlowPage } from '../components/WebFlowPage';
import { useScreenLifetime } from '../components/useLoad';
import { afterPageFinished, failureAt, hallOutcome, outcomeParams } from './paymentRules';

/** The payment network's pages in a web view, and "selesai" once its flow has completed. */
export function PaymentWidget({ navigation, route }: ScreenProps<'PaymentWidget'>) {
  const { paymentUrl, transactionId, kind, expectedState } = route.params;
  const { t } = useTranslation();
  const api = useBookingApi();
  const { alive: mounted, signal } = useScreenLifetime();
  const [hallDone, setHallDone] = useState(false);
  const [sportsDone, setSportsDone] = useState(false);
  const [checkTempahan, setCheckTempahan] = useState<TempahanMajlis | null>(null);
  // Why the flow failed, as its last completion address said.
  const failure = useRef<PaymentFailure | undefined>(undefined);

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
    const step = afterPageFinished(address, kind);
    if (step !== 'notDone') failure.current = failureAt(address);
    switch (step) {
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
      if (mounted.current)
        navigation.push('TempahanAndaWidget', outcomeParams(bayaran, failure.current));
    } catch (error) {
      // The user may simply tap again.
      console.log(error);
    } finally {
      checking.current = false;
    }
  };

  const hallSelesai = () => {
    if (!checkTempahan) return;
    navigation.push(
      'TempahanAndaWidget',
      outcomeParams(hallOutcome(expectedState, checkTempahan.bayaran), failure.current),
    );
  };

  return (
    <WebFlowPage
      name="payment"
      title={t('buat_bayaran')}
      url={paymentUrl}
      onPageFinished={onPageFinished}
      footerRoom={hallDone || sportsDone}
      onBack={() => navigation.goBack()}
    >
      {hallDone && <SelesaiButton testID="selesai-majlis" action={hallSelesai} />}
      {sportsDone && <SelesaiButton testID="selesai-sukan" action={checkBayaranSukan} />}
    </WebFlowPage>
  );
}
