/*
 * Offers a checkbox for reminders where the server has them. On mounting it asks for the setting,
 * and nothing is drawn until `on` has a value. A change shows in the box first and is then sent to
 * the server.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { CheckBox } from '../components/CheckBox';
import { refreshReminders } from '../components/reminderSync';
import { remindersIfOffered, waitlistApi as api } from '../components/waitlist';
import { AppTheme } from '../theme/AppTheme';
import { TextStyleHelper } from '../theme/TextStyleHelper';
import { palette } from '../theme/palette';
import { Text } from '../theme/text';

/** Reminders before paid games, on or off; shown only where the server sends them. */
export function ReminderSetting() {
  const { t } = useTranslation();
  const [on, setOn] = useState<boolean | null>(null);

  // One step from the server's capability answer to the setting, without a render between.
  useEffect(() => {
    // The answer may come after the component has gone; `live` then keeps it from setting state.
    let live = true;
    remindersIfOffered()
      .then((answer) => live && answer && setOn(answer.on))
      .catch((error: unknown) => console.log(error));
    return () => {
      live = false;
    };
  }, []);

  // Null stands for an answer still awaited, a server without reminders and a failed request
  // alike. False is a real setting and draws the row with the box unticked.
  if (on === null) return null;
  const change = async (next: boolean) => {
    setOn(next);
    try {
      // The refresh comes second, so it runs only after the server has accepted the new value.
      await api.setReminders(next);
      await refreshReminders(api, t);
    } catch (error) {
      console.log(error);
      // If the server refuses `true`, the box goes back to false.
      setOn(!next);
    }
  };
  return (
    <View style={styles.row} testID="reminder-setting">
      <View style={styles.words}>
        <Text style={styles.title}>{t('reminders_setting')}</Text>
        <Text style={styles.info}>{t('reminders_setting_info')}</Text>
      </View>
      <CheckBox
        testID="reminder-setting-box"
        value={on}
        onChange={(next) => void change(next)}
        activeColor={AppTheme.primaryColor}
        label={t('reminders_setting')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginTop: 16,
    padding: 14,
    borderRadius: 10,
    backgroundColor: palette.listBackground,
  },
  words: { flex: 1 },
  title: TextStyleHelper.override(AppTheme.bodyText1, { fontWeight: 700 }),
  info: TextStyleHelper.override(AppTheme.bodyText1, { fontSize: 12, color: palette.textFaint }),
});
