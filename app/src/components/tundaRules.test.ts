import { beyondTundaWindow, titleCaseWords, tundaPickerRange } from './tundaRules';

const now = new Date(2026, 11, 21, 15, 30);

test('the picker offers tomorrow first and the day 21 days ahead last', () => {
  expect(tundaPickerRange(now)).toEqual({
    firstDate: new Date(2026, 11, 22, 15, 30),
    initialDate: new Date(2026, 11, 22, 15, 30),
    lastDate: new Date(2027, 0, 11, 15, 30),
  });
});

test.each([
  [new Date(2027, 0, 11), false],
  [new Date(2027, 0, 11, 15, 30), false],
  [new Date(2027, 0, 12), true],
])('a new day of %s is beyond the window: %s', (day, beyond) => {
  expect(beyondTundaWindow(day, now)).toBe(beyond);
});

test.each([
  ['BADMINTON', 'Badminton'],
  ['PADANG BOLA', 'Padang Bola'],
])('%s reads %s in the title', (code, title) => {
  expect(titleCaseWords(code)).toBe(title);
});
