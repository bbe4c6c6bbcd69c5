/*
 * Checks the pull threshold at its edge: from 100, reaching 180 refreshes and 179 does not, and a
 * null start never does.
 */
import { PULL_DISTANCE, pulledFarEnough } from './webPullToRefresh';

test.each([
  ['a long pull from the top refreshes', 100, 100 + PULL_DISTANCE, true],
  ['a short pull does not', 100, 100 + PULL_DISTANCE - 1, false],
  ['a push upwards does not', 300, 100, false],
  ['a touch that began below the top of the page does not', null, 900, false],
])('%s', (_case, startY, y, expected) => {
  expect(pulledFarEnough(startY, y)).toBe(expected);
});
