/*
 * Lets the user pick one free slot on a new day and moves a booked slot there. A tile press stores
 * the choice, the next button turns it into a place for the confirmation dialog, and only the
 * confirmed move goes to the booking server. After success the page returns to the slot list and
 * hands it the new place; after a failure it stays with the choice intact. The route's date serves
 * as text in requests and results, and as a parsed day for the timetable, the window check and the
 * heading.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { withLineBreaks } from '../components/ErrorBox';
import { showMessageBar } from '../components/MessageBar';
import { useScreenLifetime } from '../components/useLoad';
import { useBookingApi } from '../providers';
import { closeButton, errorDialog, showDialogBox } from '../helpers/dialog';
import { DatePattern, formatDate, parseServerDate } from '../i18n/dates';
import type { RootStackParamList, ScreenProps } from '../navigation';
import { SlotPage, TimetableNotice } from './SlotPage';
import {
  beyondTundaWindow,
  chosenPlace,
  slotKey,
  tundaBody,
  type SlotPlace,
} from '../components/tundaRules';
import { AcaraHelper } from '../helpers/acarahelper';
import { TundaConfirm } from './TundaConfirm';
import { useTundaTimetable } from '../components/resources';
import { cityToday } from '../i18n/cityTime';

/** The free slots of the booking's facility on the new day; one is chosen and asked for. */
export function TundaMasaWidget({ navigation, route }: ScreenProps<'TundaMasaWidget'>) {
  const { transactionId, date, transid, facilityName, acara, from } = route.params;
  const { t } = useTranslation();
  const api = useBookingApi();
  const { alive: mounted, signal } = useScreenLifetime();
  const day = parseServerDate(date);
  // One key for the whole page, not one per court, so a new choice replaces the old; '' means
  // nothing is chosen.
  const [chosen, setChosen] = useState('');
  const [busy, setBusy] = useState(false);
  // The new place of the slot while the user is asked to confirm the move.
  const [confirming, setConfirming] = useState<SlotPlace | null>(null);
  const { state, reload } = useTundaTimetable(transid, day);

  // Once, after the first drawing: a day past the window cannot be asked for.
  useEffect(() => {
    if (!beyondTundaWindow(day, cityToday())) return;
    errorDialog({
      title: t('select_another_date'),
      message: t('select_another_date_info'),
      button: t('okay'),
      // Closing the dialog leaves the page, so the user is not left on a day that cannot be asked
      // for.
      onClose: () => navigation.goBack(),
      testID: 'date-limit-okay',
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The choice is dropped before the reload, because the slot may be taken in the timetable that
  // comes back.
  const _refresh = () => {
    showMessageBar({ message: t('refreshing') });
    setChosen('');
    reload();
  };

  const askToConfirm = () => {
    if (chosen === '') {
      errorDialog({ title: t('error'), message: t('sila_pilih_masa_tempahan'), button: t('okay') });
      return;
    }
    // If the timetable is not loaded or the chosen slot is not found in it, the dialog still opens
    // with the date alone.
    const courts = state.status === 'done' ? state.value : [];
    setConfirming(
      chosenPlace(courts, chosen, date) ?? { tarikh_hendak: date, fasiliti: '', masa_main: '' },
    );
  };

  const send = async (place: SlotPlace) => {
    // Built once before the wait, so the place handed back to the slot list is the very one that
    // was sent.
    const body = tundaBody(transid, chosen, date);
    setBusy(true);
    try {
      await api.tunda(body, signal);
    } catch (error) {
      console.log(error);
      // Once the screen is gone, neither its state nor a dialog may be touched, so a late failure
      // is only logged.
      if (!mounted.current) return;
      // Only the busy mark is cleared; the choice stays for another try.
      setBusy(false);
      errorDialog({
        title: t('unsuccessful'),
        message: withLineBreaks(t('errorbox')),
        button: t('okay'),
        testID: 'tunda-failed-okay',
      });
      return;
    }
    if (!mounted.current) return;
    setBusy(false);
    // Merged into the slot list's own params, which keep its entries; a list opened below this
    // page by its address has only the booking's number and finds its entries again.
    const result = {
      transactionId,
      postponed: { ...body, fasiliti: place.fasiliti, masa_main: place.masa_main },
    } as RootStackParamList['TundaWidget'];
    // Runs when the success dialog is closed, not as soon as the answer arrives.
    const back = () => navigation.popTo('TundaWidget', result, { merge: true });
    showDialogBox(null, t('berjaya'), t('berjaya_tunda_msg'), [
      closeButton(t('okay'), back, 'tunda-done-okay'),
    ]);
  };

  return (
    <>
      <SlotPage
        testID="tunda-masa"
        name={facilityName}
        detail={`${AcaraHelper.acaraText(acara, t)} - ${formatDate(day, DatePattern.long)}`}
        onBack={() => navigation.goBack()}
        timetable={state}
        failed={<TimetableNotice testID="tunda-already" text={t('tempahan_ini_sudah_ditunda')} />}
        chosen={chosen}
        onSlot={(panel, timeId, action) =>
          setChosen(action === 'select' ? slotKey(panel.facility_id, timeId) : '')
        }
        busy={busy}
        onSend={askToConfirm}
        onRefresh={_refresh}
      />
      {confirming && (
        <TundaConfirm
          from={from}
          to={confirming}
          onCancel={() => setConfirming(null)}
          onConfirm={() => {
            // The dialog closes before the request starts. The next line still passes the
            // confirmed place, because this handler keeps the value of the render it was made in.
            setConfirming(null);
            void send(confirming);
          }}
        />
      )}
    </>
  );
}
