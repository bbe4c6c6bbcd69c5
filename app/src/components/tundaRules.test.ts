/*
 * Exercises the postponement rules as pure functions: which days may be picked, where a slot is
 * shown, when it counts as done, and how a chosen key is turned back into a court and time. The
 * city's today is passed in as a fixed date, so the results don't depend on the clock.
 */
import type { BookingDetail } from '../models/booking_detail';
import {
  alreadyPostponed,
  beyondTundaWindow,
  chosenPlace,
  shownPlace,
  tundaPickerRange,
} from './tundaRules';

/**
 * Months count from zero, so this is 21 December 2026; 21 days on crosses the year's end to 11
 * January 2027.
 */
const today = new Date(2026, 11, 21);

test('the picker offers tomorrow first and the day 21 days ahead last', () => {
  expect(tundaPickerRange(today)).toEqual({
    firstDate: new Date(2026, 11, 22),
    initialDate: new Date(2026, 11, 22),
    lastDate: new Date(2027, 0, 11),
  });
});

// The last day is inclusive: 11 January equals the limit and passes, 12 January exceeds it.
test.each([
  [new Date(2027, 0, 11), false],
  [new Date(2027, 0, 12), true],
])('a new day of %s is beyond the window: %s', (day, beyond) => {
  expect(beyondTundaWindow(day, today)).toBe(beyond);
});

const entry: BookingDetail = {
  transid: '6001',
  nama_lokasi: 'Kompleks Sukan Alpha',
  acara: 'SQUASH',
  tarikh_hendak: '2026-12-20',
  tarikh_tempah: '2026-12-15 10:00:00',
  fasiliti: 'Gelanggang Skuasy 1',
  masa_main: '10:00 AM-11:00 AM',
  amaun_bayaran: '8.00',
};
const moved = {
  transid: '6001',
  facility_time: '13-9',
  date: '2026-12-24',
  fasiliti: 'Gelanggang Skuasy 2',
  masa_main: '09:00 AM-10:00 AM',
};

test('a moved slot shows where it moved to; the others where they were', () => {
  expect(shownPlace(entry, moved)).toEqual({
    tarikh_hendak: '2026-12-24',
    fasiliti: 'Gelanggang Skuasy 2',
    masa_main: '09:00 AM-10:00 AM',
  });
  // An unmoved slot gives back the whole entry, with more fields than the three of a place, so
  // only the day is matched.
  expect(shownPlace(entry, undefined)).toMatchObject({ tarikh_hendak: '2026-12-20' });
});

test.each([
  ['never moved', entry, undefined, false],
  ['moved while the list is open', entry, moved, true],
  ['marked by the server as moved', { ...entry, ditunda: true }, undefined, true],
  ['marked by the server as not moved', { ...entry, ditunda: false }, undefined, false],
])('a slot %s is done: %s', (_what, slot, movedHere, done) => {
  expect(alreadyPostponed(slot, movedHere)).toBe(done);
});

test('the chosen slot is named by its court and time, across courts', () => {
  // The first court has no times, so the search must go on to the second to find "13-9", facility
  // 13 and time 9.
  const courts = [
    { facility_id: '12', facility_name: 'Gelanggang 1', timetable: [] },
    {
      facility_id: '13',
      facility_name: 'Gelanggang 2',
      timetable: [
        { time_id: '9', time_name: '09:00 AM-10:00 AM', status: '', bayaran: '', rate: '' },
      ],
    },
  ];
  expect(chosenPlace(courts, '13-9', '2026-12-24')).toEqual({
    tarikh_hendak: '2026-12-24',
    fasiliti: 'Gelanggang 2',
    masa_main: '09:00 AM-10:00 AM',
  });
  // Time 9 exists only at court 13, so the facility half of the key must match too.
  expect(chosenPlace(courts, '12-9', '2026-12-24')).toBeNull();
});
