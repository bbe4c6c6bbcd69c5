/*
 * Lists the resident's waiting-list entries and lets each be given up. The rows come from one load
 * through the given api, and that load is run again after a waitlist push message and after an
 * attempt to leave, so the list on screen follows the server and is not edited locally. Loading
 * and an empty list are answered before the rows are drawn.
 */
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { showMessageBar } from '../components/MessageBar';
import { useLoad } from '../components/useLoad';
import { AcaraHelper } from '../helpers/acarahelper';
import { errorDialog } from '../helpers/dialog';
import type { WaitlistApi } from '../helpers/waitlist_api';
import { formatServerDay } from '../i18n/dates';
import type { SlotWait } from '../models/slot_wait';
import { push } from '../platform/push';
import { AppTheme } from '../theme/AppTheme';
import { TextStyleHelper } from '../theme/TextStyleHelper';
import { palette } from '../theme/palette';
import { Text } from '../theme/text';
import { TabMessage, TabSpinner } from './BookingsPage';
import { BookingList } from './BookingList';
import { FIRST_ROWS } from './BookingRow';

/** The resident's waits for taken slots: each slot, its place in line, and the way out. */
export function WaitsTab({ api }: { api: WaitlistApi }) {
  const { t } = useTranslation();
  const { state: load, reload } = useLoad((signal) => api.waits(signal));
  // A turn that came (or was skipped) while the list is shown takes the wait off it.
  useEffect(() => {
    // Subscribing can throw; it is caught so the list still shows, just without live updates. What
    // onMessage returns is handed to React as the effect's clean-up, which ends the subscription
    // on unmount or when reload changes.
    try {
      return push.onMessage((message) => {
        // A message without data or without a kind gives undefined here and is passed over, as is
        // one of another kind.
        if (message.data?.kind?.startsWith('waitlist_')) reload();
      });
    } catch (error) {
      console.log(error);
      return undefined;
    }
  }, [reload]);
  // The hooks above have to stay ahead of these early returns, since React needs them called in
  // the same order on each render.
  if (load.status === 'loading') return <TabSpinner />;
  const waits = load.status === 'done' ? load.value : [];
  if (waits.length === 0) return <TabMessage testID="waits-empty" text={t('waitlist_empty')} />;

  // Catches a failed request itself, which is why the button can drop the promise with void.
  const leave = async (wait: SlotWait) => {
    try {
      // Awaited before the success message, so a refused request goes to the error dialog and the
      // resident is not told they have left.
      await api.leave(wait.id);
      showMessageBar({ message: t('waitlist_left'), type: 'success' });
    } catch (error) {
      console.log(error);
      errorDialog({ title: t('unsuccessful'), message: t('errorbox'), button: t('okay') });
    }
    // Runs after success and failure alike: a success drops the row, and a failure may mean the
    // list on screen is out of date.
    reload();
  };

  // Rows are keyed by the wait's id, which stays with the wait when others go, while the test ids
  // use the row's index, so "wait-0" is whichever wait is drawn first.
  return (
    <BookingList
      testID="waits-list"
      data={waits}
      firstRows={FIRST_ROWS}
      keyOf={(w) => String(w.id)}
      renderItem={(item, index) => {
        // Formatted once for both the visible line and the button's label, so the two name the
        // same day.
        const day = formatServerDay(item.tarikh_hendak);
        return (
          <View style={styles.row} testID={`wait-${index}`}>
            <View style={styles.lines}>
              <Text style={styles.place}>{item.nama_lokasi}</Text>
              <Text style={styles.line}>{`${AcaraHelper.acaraText(item.acara, t)} - ${day}`}</Text>
              <Text style={styles.line}>{item.fasiliti}</Text>
              <Text style={styles.line}>{item.masa_main}</Text>
              <Text style={styles.position} testID={`wait-${index}-position`}>
                {t('waitlist_position', { position: item.position })}
              </Text>
            </View>
            <Pressable
              testID={`wait-${index}-leave`}
              role="button"
              aria-label={t('label_waitlist_leave', {
                slot: `${item.fasiliti}, ${day}, ${item.masa_main}`,
              })}
              onPress={() => void leave(item)}
              style={styles.leave}
            >
              <Text style={styles.leaveText}>{t('waitlist_leave')}</Text>
            </Pressable>
          </View>
        );
      }}
    />
  );
}

/**
 * The leave button keeps a minimum height of 44 so that it stays easy to tap, and flex-start stops
 * it from stretching across the row.
 */
const styles = StyleSheet.create({
  row: {
    gap: 10,
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: palette.white,
    borderBottomWidth: 1,
    borderBottomColor: palette.divider,
  },
  lines: { gap: 2 },
  line: AppTheme.bodyText1,
  place: TextStyleHelper.override(AppTheme.bodyText1, { fontWeight: 700 }),
  position: TextStyleHelper.override(AppTheme.bodyText1, {
    fontWeight: 700,
    color: AppTheme.primaryColor,
  }),
  leave: {
    alignSelf: 'flex-start',
    minHeight: 44,
    paddingHorizontal: 12,
    borderRadius: 10,
    borderWidth: 1.5,
    borderColor: palette.dangerDark,
    alignItems: 'center',
    justifyContent: 'center',
  },
  leaveText: TextStyleHelper.override(AppTheme.bodyText1, {
    fontWeight: 700,
    color: palette.dangerDark,
  }),
});
