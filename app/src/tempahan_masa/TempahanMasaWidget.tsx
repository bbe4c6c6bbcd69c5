/*
 * Lets a user pick free hours and posts them to the server's cart, then acts on the judgement that
 * comes back: open the cart, explain a refusal or reload the slots. The chosen entries live in a
 * ref that onSlot updates, while the tiles hold their own selected look. The two must agree, so
 * wherever the ref is emptied the timetable is requested again, which redraws the tiles
 * unselected. The busy flag spans a send and has to be cleared on each way out that keeps the page
 * open.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { ErrorBox, withLineBreaks } from '../components/ErrorBox';
import { showMessageBar } from '../components/MessageBar';
import { AcaraHelper } from '../helpers/acarahelper';
import { errorDialog } from '../helpers/dialog';
import { ClientFailure } from '../helpers/failures';
import { DatePattern, formatDate } from '../i18n/dates';
import type { SportTime } from '../models/sport_time';
import type { ScreenProps } from '../navigation';
import { useAddToCartProvider, useUserProvider, useBookingApi } from '../providers';
import { BasketAction } from './BasketAction';
import { SlotPage } from './SlotPage';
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
import { useTimetable } from '../components/resources';
import { cityToday } from '../i18n/cityTime';
import { useWaitlist } from '../components/waitlist';
import { waitForSlot } from './waitForSlot';

/** Free hours of one sport at one facility on one day, sent to the server's cart. */
export function TempahanMasaWidget({ navigation, route }: ScreenProps<'TempahanMasaWidget'>) {
  const { date, location, acara } = route.params;
  const { t } = useTranslation();
  const userProvider = useUserProvider();
  const cart = useAddToCartProvider();
  const api = useBookingApi();
  const { alive: mounted, signal } = useScreenLifetime();
  // The parsed day serves the timetable, the date limit and the title; the cart request is built
  // from the route's own date string.
  const day = dayOf(date);
  const waitlist = useWaitlist();

  // Entries such as "12-4" (court, then slot) in the order chosen. Changing a ref does not redraw
  // the page, which is fine because the tiles show their own state.
  const selection = useRef<string[]>([]);
  const [busy, setBusy] = useState(false);

  // A reload draws the tiles afresh (unselected): the list makes way for the spinner meanwhile.
  const { state, reload: requestTimetable } = useTimetable(day, String(location.norujukan), acara);
  const reset = () => {
    // A dialog's "okay" may come after the page was closed.
    if (!mounted.current) return;
    setBusy(false);
    selection.current = [];
    requestTimetable();
  };

  // Coming back from the cart starts a fresh choice, as the slots just sent may no longer be free.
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
    // The return keeps a signed-out visitor from also getting the date dialog on top of the
    // sign-in page.
    if (!userProvider.user) {
      navigation.replace('LoginWidget', { message: t('please_login') });
      return;
    }
    // The dialog cannot be dismissed, so a date beyond the limit can only end in going back.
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
    // Set before the request goes out, so the store names this hall and sport even if the server
    // then refuses.
    cart.setHallandAcara(location, acara);
    const body = addToCartBody(location, acara, date, selection.current);
    setBusy(true);
    let judgement;
    try {
      judgement = await api.addToCart(body, signal);
    } catch (error) {
      // The page was closed while the request ran, so there is nothing left to reset or report.
      if (!mounted.current) return;
      // Resetting first clears busy and reloads the slots, which is why the dialog below needs no
      // action on "okay". A ClientFailure gets the reset but no dialog from here.
      reset();
      if (!(error instanceof ClientFailure)) {
        refused(withLineBreaks(t(transportFailureKey(error))), () => {});
      }
      return;
    }
    if (!mounted.current) return;
    // Shared by full and partial acceptance. It checks mounted again because the partial dialog
    // may be answered much later. The ref is not emptied here; the callback given to useReturnFrom
    // does that.
    const accept = () => {
      if (!mounted.current) return;
      setBusy(false);
      requestTimetable();
      openCart();
    };
    switch (judgement.kind) {
      case 'refused': {
        const { message } = judgement;
        // The refusal carries either the server's own text or a translation key. The reset waits
        // for "okay", so the page stays busy behind the dialog.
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
      // Some slots did reach the cart, so the user is told first and the cart opens on "okay".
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

  // Serves both the pull gesture and the error box's retry. The current choice is dropped, since
  // the reloaded tiles start unselected.
  const _refresh = () => {
    showMessageBar({ message: t('refreshing') });
    selection.current = [];
    requestTimetable();
  };

  return (
    <SlotPage
      testID="tempahan-masa"
      name={location.nama}
      detail={`${AcaraHelper.acaraText(acara, t)} - ${formatDate(day, DatePattern.long)}`}
      onBack={() => navigation.goBack()}
      actions={<BasketAction onPress={openCart} label={t('please_confirm_booking')} />}
      timetable={state}
      // In a browser there is no pull-to-refresh, so the error's retry reloads the slots.
      failed={<ErrorBox retry={_refresh} />}
      onSlot={onSlot}
      onWait={
        waitlist.offered
          ? (court, timeId) =>
              void waitForSlot(waitlist.api, t, {
                date,
                facilityTime: `${court.facility_id}-${timeId}`,
              })
          : undefined
      }
      scrollToOpened
      busy={busy}
      onSend={() => void send()}
      onRefresh={_refresh}
    />
  );
}
