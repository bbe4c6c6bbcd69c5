/*
 * Checks how geolocation text becomes a position, how that position is brought into the map's
 * range, and how wide the marker is drawn.
 */
import { mapCenter, markerWidth, parseGeolocation } from './mapRules';

describe('reading the geolocation text', () => {
  test.each([
    ['10.5,20.25', { latitude: 10.5, longitude: 20.25 }],
    [' 3.1390 , 101.6869 ', { latitude: 3.139, longitude: 101.6869 }],
    ['-6.2,-106.8', { latitude: -6.2, longitude: -106.8 }],
    ['3,101', { latitude: 3, longitude: 101 }],
  ])('%j reads as %j', (text, expected) => {
    expect(parseGeolocation(text)).toEqual(expected);
  });

  // Both halves must be plain decimals, so '3.1,' fails on its empty second half and '1e3,4' on
  // its exponent, although Number could read it.
  test.each(['', '3.1', 'abc,def', '3.1,', ',101', '3.1;101.6', '1e3,4'])(
    '%j cannot be read',
    (text) => {
      expect(parseGeolocation(text)).toBeNull();
    },
  );
});

// Latitude is cut off at the poles while longitude goes round: 190 becomes (370 % 360) - 180 =
// -170. Exactly 180 keeps its sign instead of turning into -180.
describe('the map position', () => {
  test.each([
    [
      { latitude: 10.5, longitude: 20.25 },
      { latitude: 10.5, longitude: 20.25 },
    ],
    [
      { latitude: 95, longitude: 0 },
      { latitude: 90, longitude: 0 },
    ],
    [
      { latitude: -91, longitude: 0 },
      { latitude: -90, longitude: 0 },
    ],
    [
      { latitude: 0, longitude: 190 },
      { latitude: 0, longitude: -170 },
    ],
    [
      { latitude: 0, longitude: -200 },
      { latitude: 0, longitude: 160 },
    ],
    [
      { latitude: 0, longitude: 180 },
      { latitude: 0, longitude: 180 },
    ],
  ])('%j is shown at %j', (read, shown) => {
    expect(mapCenter(read)).toEqual(shown);
  });
});

it('sizes the marker from the screen width in device pixels', () => {
  // 390 / 1.5 is 260 device pixels, and 260 / 3 is about 86.667; the next case shows 260.67 being
  // rounded down before the division.
  expect(markerWidth(390, 3)).toBeCloseTo(86.667);
  expect(markerWidth(391, 1)).toBe(260);
});
