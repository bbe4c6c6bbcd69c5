/*
 * Exactly 0 reverses and anything above 30 goes forward; 30 itself and negative offsets give null.
 */
import { appBarDirection } from './appBarRules';

test.each([
  [0, 'reverse'],
  [0.5, null],
  [10, null],
  [30, null],
  [30.5, 'forward'],
  [400, 'forward'],
  [-5, null],
])('offset %d sends the bar colour %s', (offset, direction) => {
  expect(appBarDirection(offset)).toBe(direction);
});
