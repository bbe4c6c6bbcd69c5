import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { ErrorBox, withLineBreaks } from '../components/ErrorBox';
import { showMessageBar } from '../components/MessageBar';
import { AcaraHelper } from '../helpers/acarahelper';
import { errorDialog } from '../helpers/dialog';
import { ClientFailure } from '../helpers/failures';
import { DatePattern, formatDate } from '../i18n/dates';
import type { SportTime } from '../models/sport_time';
import type { ScreenProps } from '../navigation';
import { useAddToCartProvider, useUserProvider, useBookingApi } from '../providers';
import { AppTheme } from '../theme/AppTheme';
import { BasketAction } from './BasketAction';
import { CourtPanel } from './CourtPanel';
import { NextSlotsButton, SlotPageTitle, TimetableLoading, TimetableNotice } from './SlotPageParts';
import { TitleBar } from '../components/TitleBar';
import {
  addToCartBody,
  applySlotAction,
  dayOf,
  isDateAllowed,
  slotEntry,
  transportFailureKey,
  type SlotAction,
} from './tempahanMasaRules';
import { useScreenLifetime } from '../components/useLoad';
import { useReturnFrom } from '../components/useReturnFrom';
import { palette } from '../theme/palette';
import { useTimetable } from '../components/resources';
import { cityToday } from '../i18n/cityTime';

/** Free hours of one sport at one facility on one day, sent to the server's cart. */
export function TempahanMasaWidget({ navigation, route }: ScreenProps<'TempahanMasaWidget'>) {
  const { date, location, acara } = route.params;
  const { t } = useTranslation();
  const userProvider = useUserProvider();
  const cart = useAddToCartProvider();
  const api = useBookingApi();
  const { alive: mounted, signal } = useScreenLifetime();
  const day = dayOf(date);

  const selection = useRef<string[]>([]);
  const [busy, setBusy] = useState(false);
  // Tiles are drawn afresh (unselected) for every new timetable.
  const [generation, setGeneration] = useState(0);
  const [expanded, setExpanded] = useState<Set<number>>(() => new Set([0]));
  const scroll = useRef<ScrollView>(null);
  const panelY = useRef<number[]>([]);

  const { state, reload } = useTimetable(day, String(location.norujukan), acara);
  const requestTimetable = () => {
    setGeneration((g) => g + 1);
    reload();
  };
  const reset = () => {
    // A dialog's "okay" may come after the page was closed.
    if (!mounted.current) return;
    setBusy(false);
    selection.current = [];
    requestTimetable();
  };

  const awaitReturn = useReturnFrom(navigation, () => {
    selection.current = [];
    requestTimetable();
  });
  const openCart = () => {
    awaitReturn();
    navigation.push('TempahanPengesahanWidget');
  };

  // After the first frame: the sign-in guard, then the date limit.
  useEffect(() => {
    if (!userProvider.user) {
      navigation.replace('LoginWidget', { message: t('please_login') });
      return;
    }
    if (!isDateAllowed(day, cityToday(), true, userProvider.access)) {
      const leave = () => navigation.goBack();
      errorDialog({
        title: t('select_another_date'),
        message: t('select_another_date_info'),
        button: t('okay'),
        onClose: leave,
        testID: 'date-limit-okay',
        dismissible: false,
      });
    }
    // Runs once, for the page as first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onSlot = (court: SportTime, timeId: string, action: SlotAction) => {
    selection.current = applySlotAction(
      selection.current,
      slotEntry(court.facility_id, timeId),
      action,
    );
  };

  const togglePanel = (index: number) => {
    setExpanded((open) => {
      const next = new Set(open);
      if (next.has(index)) next.delete(index);
      else next.add(index);
      return next;
    });
    // Once the panel has its new size, bring it into view.
    setTimeout(() => {
      const y = panelY.current[index];
      if (y !== undefined) scroll.current?.scrollTo({ y: Math.max(0, y - 8), animated: true });
    }, 50);
  };

  // A refusal whose "okay" resets the page must not be tapped away: the page would stay busy.
  const refused = (message: string, then: () => void, dismissible = true) =>
    errorDialog({
      title: t('unsuccessful'),
      message: message,
      button: t('okay'),
      onClose: then,
      testID: 'refusal-okay',
      dismissible: dismissible,
    });

  const send = async () => {
    if (selection.current.length === 0) {
      errorDialog({ title: t('error'), message: t('sila_pilih_masa_tempahan'), button: t('okay') });
      return;
    }
    cart.setHallandAcara(location, acara);
    const body = addToCartBody(location, acara, date, selection.current);
    setBusy(true);
    let judgement;
    try {
      judgement = await api.addToCart(body, signal);
    } catch (error) {
      if (!mounted.current) return;
      reset();
      if (!(error instanceof ClientFailure)) {
        refused(withLineBreaks(t(transportFailureKey(error))), () => {});
      }
      return;
    }
    if (!mounted.current) return;
    const accept = () => {
      if (!mounted.current) return;
      setBusy(false);
      requestTimetable();
      openCart();
    };
    switch (judgement.kind) {
      case 'refused': {
        const { message } = judgement;
        refused('text' in message ? message.text : t(message.key), reset, false);
        return;
      }
      case 'badmintonRefused':
        reset();
        errorDialog({
          title: t('tempahan_tidak_berjaya'),
          message: t('badminton_disabled'),
          button: t('okay'),
        });
        return;
      case 'accepted':
        accept();
        return;
      case 'partly':
        errorDialog({
          title: t('maksimum_tempahan_aktif'),
          message: t('maksimum_tempahan_aktif_msg'),
          button: t('okay'),
          onClose: accept,
          testID: 'partly-okay',
          dismissible: false,
        });
        return;
      case 'unreadable':
        reset();
        refused(withLineBreaks(t('errorbox')), () => {});
    }
  };

  const _refresh = () => {
    showMessageBar({ message: t('refreshing') });
    selection.current = [];
    requestTimetable();
  };

  const title = (
    <SlotPageTitle
      name={location.nama}
      detail={`${AcaraHelper.acaraText(acara, t)} - ${formatDate(day, DatePattern.long)}`}
    />
  );

  let body;
  if (state.status === 'loading') {
    body = <TimetableLoading />;
  } else if (state.status === 'failed') {
    // In a browser there is no pull-to-refresh, so the error's retry reloads the slots.
    body = <ErrorBox retry={_refresh} />;
  } else if (state.value.length === 0) {
    body = (
      <TimetableNotice
        testID="timetable-empty"
        text={t('Maaf, acara sukan ini tidak boleh ditempah pada tarikh ini.')}
      />
    );
  } else {
    body = (
      <ScrollView
        ref={scroll}
        testID="timetable-list"
        contentContainerStyle={styles.list}
        refreshControl={<RefreshControl refreshing={false} onRefresh={_refresh} />}
      >
        <View key={generation}>
          {state.value.map((court, index) => (
            <CourtPanel
              key={`${court.facility_id}-${index}`}
              testID={`court-${court.facility_id}`}
              court={court}
              expanded={expanded.has(index)}
              onHeaderPress={() => togglePanel(index)}
              onSlot={onSlot}
              onLayout={(event) => (panelY.current[index] = event.nativeEvent.layout.y)}
            />
          ))}
        </View>
        <NextSlotsButton busy={busy} onPress={() => void send()} />
      </ScrollView>
    );
  }

  return (
    <View style={styles.page} testID="tempahan-masa">
      <TitleBar
        ground={AppTheme.primaryColor}
        ink={palette.white}
        title={title}
        onBack={() => navigation.goBack()}
        actions={<BasketAction onPress={openCart} label={t('please_confirm_booking')} />}
      />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  list: { padding: 12, paddingBottom: 24 },
});
