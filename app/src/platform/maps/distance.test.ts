/*
 * Checks the distance formula and the rounding of its text at the unit changes.
 */
import { distanceMetres, distanceText } from './distance';

// A precision of -2 accepts results less than 50 m off.
it('measures the way between two positions along the earth', () => {
  // One degree of latitude is about 111.2 km everywhere.
  expect(
    distanceMetres({ latitude: 3, longitude: 101 }, { latitude: 4, longitude: 101 }),
  ).toBeCloseTo(111195, -2);
  expect(distanceMetres({ latitude: 3, longitude: 101 }, { latitude: 3, longitude: 101 })).toBe(0);
});

// 999 rounds to 1000 and so already reads as kilometres.
test.each([
  [844, '840 m'],
  [999, '1.0 km'],
  [3240, '3.2 km'],
  [25400, '25 km'],
])('%d metres read as %s', (metres, text) => {
  expect(distanceText(metres)).toBe(text);
});
