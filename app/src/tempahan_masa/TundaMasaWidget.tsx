import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { withLineBreaks } from '../components/ErrorBox';
import { showMessageBar } from '../components/MessageBar';
import { useScreenLifetime } from '../components/useLoad';
import { useBookingApi } from '../providers';
import { closeButton, errorDialog, showDialogBox } from '../helpers/dialog';
import { DatePattern, formatDate, parseServerDate } from '../i18n/dates';
import type { RootStackParamList, ScreenProps } from '../navigation';
import { AppTheme } from '../theme/AppTheme';
import { CourtPanel } from './CourtPanel';
import { NextSlotsButton, SlotPageTitle, TimetableLoading, TimetableNotice } from './SlotPageParts';
import { TitleBar } from '../components/TitleBar';
import { beyondTundaWindow, slotKey, titleCaseWords, tundaBody } from '../components/tundaRules';
import { palette } from '../theme/palette';
import { useTundaTimetable } from '../components/resources';
import { cityToday } from '../i18n/cityTime';

/** The free slots of the booking's facility on the new day; one is chosen and asked for. */
export function TundaMasaWidget({ navigation, route }: ScreenProps<'TundaMasaWidget'>) {
  const { date, transid, facilityName, acara } = route.params;
  const { t } = useTranslation();
  const api = useBookingApi();
  const { alive: mounted, signal } = useScreenLifetime();
  const day = parseServerDate(date);
  const [chosen, setChosen] = useState('');
  const [busy, setBusy] = useState(false);
  const [expanded, setExpanded] = useState<Set<number>>(() => new Set([0]));
  const { state, reload } = useTundaTimetable(transid, day);

  // Once, after the first drawing: a day past the window cannot be asked for.
  useEffect(() => {
    if (!beyondTundaWindow(day, cityToday())) return;
    errorDialog({
      title: t('select_another_date'),
      message: t('select_another_date_info'),
      button: t('okay'),
      onClose: () => navigation.goBack(),
      testID: 'date-limit-okay',
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const _refresh = () => {
    showMessageBar({ message: t('refreshing') });
    setChosen('');
    reload();
  };

  const togglePanel = (index: number) =>
    setExpanded((open) => {
      const next = new Set(open);
      if (next.has(index)) next.delete(index);
      else next.add(index);
      return next;
    });

  const send = async () => {
    if (chosen === '') {
      errorDialog({ title: t('error'), message: t('sila_pilih_masa_tempahan'), button: t('okay') });
      return;
    }
    const body = tundaBody(transid, chosen, date);
    setBusy(true);
    try {
      await api.tunda(body, signal);
    } catch (error) {
      console.log(error);
      if (!mounted.current) return;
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
    // Merged into the slot list's own params, which keep its entries.
    const result = { postponed: body } as RootStackParamList['TundaWidget'];
    const back = () => navigation.popTo('TundaWidget', result, { merge: true });
    showDialogBox(null, t('berjaya'), t('berjaya_tunda_msg'), [
      closeButton(t('okay'), back, 'tunda-done-okay'),
    ]);
  };

  let body;
  if (state.status === 'loading') {
    body = <TimetableLoading />;
  } else if (state.status === 'failed') {
    body = <TimetableNotice testID="tunda-already" text={t('tempahan_ini_sudah_ditunda')} />;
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
        testID="timetable-list"
        contentContainerStyle={styles.list}
        refreshControl={<RefreshControl refreshing={false} onRefresh={_refresh} />}
      >
        {state.value.map((court, index) => (
          <CourtPanel
            key={`${court.facility_id}-${index}`}
            testID={`court-${court.facility_id}`}
            court={court}
            chosen={chosen}
            expanded={expanded.has(index)}
            onHeaderPress={() => togglePanel(index)}
            onSlot={(panel, timeId, action) =>
              setChosen(action === 'select' ? slotKey(panel.facility_id, timeId) : '')
            }
          />
        ))}
        <NextSlotsButton busy={busy} onPress={() => void send()} />
      </ScrollView>
    );
  }

  return (
    <View style={styles.page} testID="tunda-masa">
      <TitleBar
        ground={AppTheme.primaryColor}
        ink={palette.white}
        onBack={() => navigation.goBack()}
        title={
          <SlotPageTitle
            name={facilityName}
            detail={`${titleCaseWords(acara)} - ${formatDate(day, DatePattern.long)}`}
          />
        }
      />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  list: { padding: 12, paddingBottom: 24 },
});
