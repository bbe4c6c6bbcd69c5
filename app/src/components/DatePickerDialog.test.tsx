/*
 * Drives the date picker the way a screen does: a press opens it, the user taps in the calendar,
 * and the awaited result is checked. The tests go through the hook and the dialog together, so
 * they cover the promise as well as the drawing. Each one gets its own render and its own mock
 * from openPicker.
 */
import { Pressable } from 'react-native';

import { act, render, screen, waitFor } from '../../test/render';
import { i18next } from '../i18n';
import { Text } from '../theme/text';
import type { DatePickerOptions } from './DatePickerDialog';
import { useDatePicker } from './DatePickerDialog';

/**
 * Takes the month as 1 to 12, where Date counts from 0: at(2026, 12, 24) is new Date(2026, 11, 24,
 * 0), local midnight.
 */
const at = (y: number, m: number, d: number, h = 0) => new Date(y, m - 1, d, h);

/**
 * Hooks need a component to run in, so this small screen calls useDatePicker, renders the picker
 * and passes the awaited answer to onPicked.
 */
function Harness({
  options,
  onPicked,
}: {
  options: DatePickerOptions;
  onPicked: (d: Date | null) => void;
}) {
  const { picker, pickDate } = useDatePicker();
  return (
    <>
      <Pressable testID="open" onPress={() => void pickDate(options).then(onPicked)}>
        <Text>open</Text>
      </Pressable>
      {picker}
    </>
  );
}

async function openPicker(options: DatePickerOptions) {
  const onPicked = jest.fn();
  const { user } = render(<Harness options={options} onPicked={onPicked} />);
  await user.press(screen.getByTestId('open'));
  // The dialog is loaded lazily, so it may not be there right after the press; findByTestId waits
  // for it.
  await screen.findByTestId('date-picker');
  return { user, onPicked };
}

/**
 * The bounds carry 14:00 on purpose of the check that answers come back at midnight, and the range
 * runs across a month and a year end.
 */
const range = {
  initialDate: at(2026, 12, 21, 14),
  firstDate: at(2026, 12, 21, 14),
  lastDate: at(2027, 1, 11, 14),
};

describe('DatePickerDialog', () => {
  it('gives back the picked day at local midnight after OK', async () => {
    const { user, onPicked } = await openPicker(range);
    await user.press(screen.getByTestId('date-picker-calendar.day_2026-12-24'));
    expect(screen.getByTestId('date-picker-chosen')).toHaveTextContent('24 Disember 2026');
    await user.press(screen.getByTestId('date-picker-ok'));
    // The answer arrives through a promise, hence the wait. Dates are compared by their time
    // value, so an answer still at 14:00 would fail.
    await waitFor(() => expect(onPicked).toHaveBeenCalledWith(at(2026, 12, 24)));
    expect(screen.queryByTestId('date-picker')).toBeNull();
  });

  it('gives back the initial day when OK is pressed at once', async () => {
    const { user, onPicked } = await openPicker(range);
    await user.press(screen.getByTestId('date-picker-ok'));
    await waitFor(() => expect(onPicked).toHaveBeenCalledWith(at(2026, 12, 21)));
  });

  test.each([
    ['cancel', 'date-picker-cancel'],
    ['a tap outside', 'date-picker-backdrop'],
  ])('gives back null on %s', async (_case, testID) => {
    const { user, onPicked } = await openPicker(range);
    // Another day is chosen first, so the null shows that cancelling drops a choice already made.
    await user.press(screen.getByTestId('date-picker-calendar.day_2026-12-24'));
    await user.press(screen.getByTestId(testID));
    await waitFor(() => expect(onPicked).toHaveBeenCalledWith(null));
  });

  it('does not let a day before the first day be chosen', async () => {
    const { user, onPicked } = await openPicker(range);
    // This day lies just outside the range, so the tap must change nothing and OK still gives the
    // initial day.
    await user.press(screen.getByTestId('date-picker-calendar.day_2026-12-20'));
    await user.press(screen.getByTestId('date-picker-ok'));
    await waitFor(() => expect(onPicked).toHaveBeenCalledWith(at(2026, 12, 21)));
  });

  it('does not let a day after the last day be chosen', async () => {
    // Starting on 5 January opens the calendar in the month that contains the day after the last
    // one, 12 January.
    const { user, onPicked } = await openPicker({ ...range, initialDate: at(2027, 1, 5) });
    await user.press(screen.getByTestId('date-picker-calendar.day_2027-01-12'));
    await user.press(screen.getByTestId('date-picker-ok'));
    await waitFor(() => expect(onPicked).toHaveBeenCalledWith(at(2027, 1, 5)));
  });

  it('names months and week days in the active language', async () => {
    await act(() => i18next.changeLanguage('en-US'));
    try {
      await openPicker(range);
      expect(screen.getByText('December 2026', { includeHiddenElements: true })).toBeTruthy();
      expect(screen.getByText('Mo', { includeHiddenElements: true })).toBeTruthy();
      expect(screen.getByTestId('date-picker-chosen')).toHaveTextContent('21 December 2026');
    } finally {
      // The language is shared by the whole module, so it is put back even when an expectation
      // fails; otherwise later tests would run in English.
      await act(() => i18next.changeLanguage('ms-MY'));
    }
  });
});
