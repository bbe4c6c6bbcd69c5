/*
 * Shows a calendar in a modal and reports the result through one callback: a date after OK, or
 * null after any way of cancelling. The outer component owns the modal and the ways out of it,
 * while the inner one holds the day chosen so far and the month on show. Picking a day only
 * changes that inner state, so the caller hears nothing until a button is pressed. The permitted
 * range limits the calendar, its arrows and the mark on today.
 */
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Modal, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import type { DateData } from 'react-native-calendars/src/types';

import { DatePattern, formatDate } from '../i18n/dates';
import { AppTheme } from '../theme/AppTheme';
import { Icon } from '../theme/Icon';
import { TextStyleHelper } from '../theme/TextStyleHelper';
import { palette } from '../theme/palette';
import { Text } from '../theme/text';
import { MonthCalendar } from './MonthCalendar';
import { useEscapeKey } from './keys';
import { clampDay, dayRange, dayText, monthArrows, parseDayText } from './datePickerRules';

import type { DatePickerDialogProps, DatePickerOptions } from './datePickerRules';
import { cityToday } from '../i18n/cityTime';

/**
 * The app's one date picker: a month calendar in a dialog, limited to a range of days, with
 * cancel and OK. Works the same on phones and in the browser.
 */
export function DatePickerDialog({
  visible,
  onClose,
  testID = 'date-picker',
  ...range
}: DatePickerDialogProps) {
  const { t } = useTranslation();
  // Shared by Escape, the backdrop and the system back action, so the caller sees the same null
  // for each of them.
  const cancel = () => onClose(null);
  // In a browser, Escape cancels, as the system back action does on a phone.
  useEscapeKey(visible, cancel);
  // Each opening starts again from the caller's initial day: the content is new every time.
  const opening = dayText(clampDay(range.initialDate, range.firstDate, range.lastDate));
  // The picker is mounted only while visible, so closing drops an unconfirmed choice. Its key is
  // the initial day as text, so a different initial day arriving while the dialog is open also
  // starts it afresh, but an equal day in a new `Date` object does not.
  return (
    <Modal
      visible={visible}
      aria-label={t('please_select_date')}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={cancel}
    >
      <View style={styles.centre}>
        <Pressable
          testID={`${testID}-backdrop`}
          accessibilityRole="button"
          accessibilityLabel={t('batal')}
          style={[StyleSheet.absoluteFill, styles.backdrop]}
          onPress={cancel}
        />
        {visible && <PickerBox key={opening} {...range} onClose={onClose} testID={testID} />}
      </View>
    </Modal>
  );
}

/**
 * The dialog's content. It never hides itself: both buttons only call `onClose`, and the caller
 * must then set `visible` to false.
 */
function PickerBox({
  initialDate,
  firstDate,
  lastDate,
  onClose,
  testID,
}: DatePickerOptions & { onClose: (picked: Date | null) => void; testID: string }) {
  const { t, i18n } = useTranslation();
  const { width } = useWindowDimensions();
  const { first, last } = dayRange(firstDate, lastDate);
  // Goes through `clampDay` before it becomes state, because OK pressed without picking anything
  // returns this day.
  const startDay = clampDay(initialDate, firstDate, lastDate);
  const [chosen, setChosen] = useState(startDay);
  // Kept apart from the chosen day, so paging through the months does not change what OK returns.
  const [shownMonth, setShownMonth] = useState(startDay);

  // Worked out from the month on show, so each arrow is switched off or on again as the user
  // pages.
  const arrows = monthArrows(shownMonth, first, last);
  const chosenText = dayText(chosen);
  // The calendar looks marks up by day text such as `2026-03-05`, so the chosen day is the
  // property name. Memoising on that text keeps the same object across renders until another day
  // is picked.
  const marked = useMemo(
    () => ({ [chosenText]: { selected: true, selectedColor: AppTheme.primaryColor } }),
    [chosenText],
  );

  // The box leaves 16 points on each side up to a width of 360: a 375-point screen gives 343, an
  // 800-point window gives 360. A language switch replaces the calendar, but the chosen day
  // survives because it is held here. Both arrows use one icon, mirrored for the left, and take
  // their colour from the same flags that disable them.
  return (
    <View testID={testID} style={[styles.box, { width: Math.min(width - 32, 360) }]}>
      <View style={styles.header}>
        <Text style={styles.headerLabel}>{t('please_select_date')}</Text>
        <Text testID={`${testID}-chosen`} style={styles.headerDate}>
          {formatDate(chosen, DatePattern.long)}
        </Text>
        <Text style={styles.headerDay}>{formatDate(chosen, 'EEEE')}</Text>
      </View>
      <MonthCalendar
        // The calendar reads its month and day names once; a language switch redraws it.
        key={i18n.language}
        testID={`${testID}-calendar`}
        focusOnOpen
        current={dayText(startDay)}
        minDate={dayText(first)}
        maxDate={dayText(last)}
        markedDates={marked}
        onDayPress={(day: DateData) => setChosen(parseDayText(day.dateString))}
        onMonthChange={(month: DateData) => setShownMonth(parseDayText(month.dateString))}
        disableArrowLeft={!arrows.previous}
        disableArrowRight={!arrows.next}
        disableAllTouchEventsForDisabledDays
        hideExtraDays
        renderArrow={(direction) => (
          <View style={direction === 'left' ? styles.flip : undefined}>
            <Icon
              name="arrowForward"
              size={20}
              color={
                (direction === 'left' ? arrows.previous : arrows.next)
                  ? AppTheme.primaryColor
                  : palette.disabled
              }
            />
          </View>
        )}
        renderHeader={(month) => (
          <Text style={styles.month}>
            {month ? formatDate(new Date(month.getTime()), 'MMMM yyyy') : ''}
          </Text>
        )}
        // Today is marked only where it can be picked; out of range it greys like its neighbours.
        theme={
          todayInRange(first, last)
            ? CALENDAR_THEME
            : { ...CALENDAR_THEME, todayTextColor: palette.disabled }
        }
      />
      <View style={styles.buttons}>
        <TextButton label={t('batal')} onPress={() => onClose(null)} testID={`${testID}-cancel`} />
        <TextButton label={t('okay')} onPress={() => onClose(chosen)} testID={`${testID}-ok`} />
      </View>
    </View>
  );
}

/**
 * Upper-cases the label here, so the translations can be shared with places that show them in
 * normal case.
 */
function TextButton(props: { label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      onPress={props.onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text style={styles.buttonLabel}>{props.label.toUpperCase()}</Text>
    </Pressable>
  );
}

/**
 * Both ends count as in range. Dates compare by their milliseconds, so this relies on today and
 * the two limits standing at the same time of day; a later hour today would fall outside a range
 * ending today.
 */
function todayInRange(first: Date, last: Date): boolean {
  const today = cityToday();
  return today >= first && today <= last;
}

/**
 * Defined once outside the component, so the calendar gets the same object on each render while
 * today can be picked. Otherwise a copy is made whose later `todayTextColor` overrides the one
 * here.
 */
const CALENDAR_THEME = {
  calendarBackground: palette.white,
  textSectionTitleColor: palette.textMuted,
  selectedDayBackgroundColor: AppTheme.primaryColor,
  selectedDayTextColor: palette.white,
  todayTextColor: AppTheme.primaryColor,
  dayTextColor: palette.black,
  textDisabledColor: palette.disabled,
  arrowColor: AppTheme.primaryColor,
  disabledArrowColor: palette.disabled,
  monthTextColor: palette.black,
  textDayFontFamily: AppTheme.bodyText1.fontFamily,
  textDayHeaderFontFamily: AppTheme.title5.fontFamily,
  textDayFontSize: 14,
  textDayHeaderFontSize: 12,
};

/**
 * `overflow: 'hidden'` on the box makes the coloured header follow the rounded corners, and `flip`
 * mirrors the forward arrow so that it points left.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backdrop: { backgroundColor: palette.ink54 },
  box: { backgroundColor: palette.white, borderRadius: 15, overflow: 'hidden' },
  header: { backgroundColor: AppTheme.primaryColor, paddingHorizontal: 20, paddingVertical: 16 },
  headerLabel: TextStyleHelper.override(AppTheme.bodyText1, {
    color: palette.chalk70,
    fontSize: 12,
    fontWeight: 500,
  }),
  headerDate: {
    ...TextStyleHelper.override(AppTheme.bodyText1, {
      color: palette.white,
      fontSize: 22,
      fontWeight: 700,
    }),
    marginTop: 6,
  },
  headerDay: TextStyleHelper.override(AppTheme.bodyText1, {
    color: palette.chalk85,
    fontSize: 14,
    fontWeight: 500,
  }),
  month: TextStyleHelper.override(AppTheme.bodyText1, { fontSize: 16, fontWeight: 600 }),
  flip: { transform: [{ scaleX: -1 }] },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: 8,
    paddingBottom: 8,
  },
  button: { paddingHorizontal: 16, paddingVertical: 12, borderRadius: 4 },
  pressed: { backgroundColor: palette.primaryPressed },
  buttonLabel: TextStyleHelper.override(AppTheme.bodyText1, {
    color: AppTheme.primaryColor,
    fontSize: 14,
    fontWeight: 600,
  }),
});
