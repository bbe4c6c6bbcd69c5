/*
 * Checks the days a booking may move to, with today passed in so that results don't depend on the
 * clock, and the title casing of codes.
 */
import { beyondTundaWindow, titleCaseWords, tundaPickerRange } from './tundaRules';

const today = new Date(2026, 11, 21);

test('the picker offers tomorrow first and the day 21 days ahead last', () => {
  expect(tundaPickerRange(today)).toEqual({
    firstDate: new Date(2026, 11, 22),
    initialDate: new Date(2026, 11, 22),
    lastDate: new Date(2027, 0, 11),
  });
});

test.each([
  [new Date(2027, 0, 11), false],
  [new Date(2027, 0, 12), true],
])('a new day of %s is beyond the window: %s', (day, beyond) => {
  // 21 December plus 21 days is 11 January, still allowed because the comparison is strict.
  expect(beyondTundaWindow(day, today)).toBe(beyond);
});

test.each([
  ['BADMINTON', 'Badminton'],
  ['PADANG BOLA', 'Padang Bola'],
])('%s reads %s in the title', (code, title) => {
  expect(titleCaseWords(code)).toBe(title);
});
