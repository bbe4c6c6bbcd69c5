/*
 * Checks the picker's date arithmetic: clamping the initial day, ordering the range, enabling the
 * month arrows and reading day texts. Several inputs carry hours, so the cases also show that
 * limits compare whole days.
 */
import { clampDay, dayRange, monthArrows, parseDayText } from './datePickerRules';

/**
 * Takes months as 1 to 12 and shifts them to the 0-based months of Date.
 */
const at = (y: number, m: number, d: number, h = 0) => new Date(y, m - 1, d, h);

describe('the chosen day when the picker opens', () => {
  const first = at(2026, 12, 21, 15);
  const last = at(2027, 1, 11, 15);
  test.each([
    ['inside the range keeps its day', at(2026, 12, 25, 9), at(2026, 12, 25)],
    [
      'the first day late in the evening is still the first day',
      at(2026, 12, 21, 23),
      at(2026, 12, 21),
    ],
    ['before the range moves to the first day', at(2026, 12, 20, 23), at(2026, 12, 21)],
    ['after the range moves to the last day', at(2027, 3, 1), at(2027, 1, 11)],
  ])('%s', (_case, initial, expected) => {
    expect(clampDay(initial, first, last)).toEqual(expected);
  });

  it('treats a last day before the first as the first day alone', () => {
    expect(dayRange(at(2026, 5, 10), at(2026, 5, 1))).toEqual({
      first: at(2026, 5, 10),
      last: at(2026, 5, 10),
    });
  });
});

describe('month arrows', () => {
  const first = at(2026, 12, 21);
  const last = at(2027, 2, 1);
  test.each([
    ['the first month goes only forward', at(2026, 12, 1), { previous: false, next: true }],
    ['a month between goes both ways', at(2027, 1, 15), { previous: true, next: true }],
    ['the last month goes only back', at(2027, 2, 28), { previous: true, next: false }],
  ])('%s', (_case, shown, expected) => {
    // From January the next month starts on 1 February, equal to the start of the last month, so
    // the arrow stays on; from February it would be 1 March, so it goes off.
    expect(monthArrows(shown, first, last)).toEqual(expected);
  });

  it('stays put when the range is one month', () => {
    expect(monthArrows(at(2026, 5, 3), at(2026, 5, 2), at(2026, 5, 30))).toEqual({
      previous: false,
      next: false,
    });
  });
});

it('reads a calendar day text as that local day', () => {
  // The text has to be split into parts, because new Date('2027-01-09') means UTC midnight, which
  // is still 8 January west of UTC.
  expect(parseDayText('2027-01-09')).toEqual(at(2027, 1, 9));
});
