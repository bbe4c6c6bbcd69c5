/*
 * Checks the pull threshold against its own constant: exactly PULL_DISTANCE counts, one less does
 * not, and a null start does not refresh.
 */
import { PULL_DISTANCE, pulledFarEnough } from './webPullToRefresh';

test.each([
  ['a long pull from the top', 100, 100 + PULL_DISTANCE, true],
  ['a short pull', 100, 100 + PULL_DISTANCE - 1, false],
  ['a push upwards', 300, 100, false],
  ['a touch that began below the top of the page', null, 900, false],
])('%s: refreshes %s', (_case, startY, y, expected) => {
  expect(pulledFarEnough(startY, y)).toBe(expected);
});
