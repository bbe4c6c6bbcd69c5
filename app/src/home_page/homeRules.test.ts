/*
 * Pins the home page's pure rules with tables of inputs and results: version order, bookable
 * dates, area lookup, the search, the slideshow and the strips. Dates and the date formatter are
 * passed in, so no result depends on the clock.
 */
import {
  areaNameOf,
  bookingDateLimits,
  isNewerVersion,
  nextPhoto,
  searchTarget,
  stripItems,
  itemsInView,
} from './homeRules';

describe('isNewerVersion (server, installed)', () => {
  test.each([
    ['1.2.0', '1.1.9', true],
    ['1.2', '1.2.0', false],
    ['1.2.0-beta', '1.2.0', false],
    ['1.2.0+5', '1.2.0', false],
    ['1.2.0', '1.2.0-beta', true],
    ['2', '1.9.9', true],
    ['1.10.0', '1.9.0', true],
    ['1.1.9', '1.2.0', false],
    ['1.2.0-alpha.10', '1.2.0-alpha.9', true],
    ['1.2.0-alpha.beta', '1.2.0-alpha.1', true],
    ['1.2.0-alpha.1', '1.2.0-alpha', true],
    ['1.2.0-beta', '1.2.0-alpha.5', true],
    ['v1.3', '1.2.9', true],
  ])('%s against %s → %s', (server, installed, expected) => {
    // Pre-release identifiers compare one by one, numerically when both are digits: alpha.10 beats
    // alpha.9 by 10 - 9, where text order would put it lower. Build metadata is matched but not
    // kept, so 1.2.0+5 equals 1.2.0.
    expect(isNewerVersion(server, installed)).toBe(expected);
  });

  test.each(['', 'latest', '1.x', '1.2.3.4', '01.2.0', '1.2.0-01', '1.2.0-'])(
    'an unreadable server version %j throws',
    (v) => {
      expect(() => isNewerVersion(v, '1.0.0')).toThrow();
    },
  );
});

describe('bookingDateLimits', () => {
  // Months count from 0, so 11 is December.
  const today = new Date(2026, 11, 20);
  const tomorrow = new Date(2026, 11, 21);
  const last = new Date(2028, 11, 19); // 730 days on: 2028 has a 29 February

  test.each([
    ['super-admin', today],
    ['user', tomorrow],
    ['petugas', tomorrow],
    [null, tomorrow],
  ])('%s may pick from %s', (access, first) => {
    // The earlier start needs exactly super-admin; petugas and null both get today plus one day.
    expect(bookingDateLimits(access, today)).toEqual({
      firstDate: first,
      initialDate: first,
      lastDate: last,
    });
  });
});

describe('areas', () => {
  test('the name is the one of the entry with the chosen id', () => {
    const areas = [
      { idparlimen: '1', namaparlimen: 'A' },
      { idparlimen: '10', namaparlimen: 'B' },
    ];
    // Ids match whole, so the search for 10 passes over the entry with id 1.
    expect(areaNameOf(areas, '10')).toBe('B');
    expect(areaNameOf(areas, '2')).toBe('');
  });
});

describe('searchTarget', () => {
  const day = new Date(2026, 11, 24);
  const text = () => '2026-12-24';
  test.each([
    [null, null],
    ['7', null],
    [null, day],
  ])('area %j and date %j open nothing', (area, date) => {
    expect(searchTarget(area, 'KEPONG', date, text)).toBeNull();
  });
  test('area and date open the facility list', () => {
    expect(searchTarget('7', 'KEPONG', day, text)).toEqual({
      date: '2026-12-24',
      areaCode: '7',
      areaName: 'KEPONG',
    });
  });
});

test('the slideshow returns to the first photo after the eighth', () => {
  expect([0, 6, 7].map((i) => nextPhoto(i, 8))).toEqual([1, 7, 0]);
});

test.each([
  [8, 5],
  [3, 3],
  [0, 0],
])('%i items give %i strip entries', (count, shown) => {
  expect(stripItems(Array.from({ length: count }, (_, i) => i))).toHaveLength(shown);
});

test.each([
  // The news strip (280 wide, 16 apart) and the facility strip (80 % of the width, 20 apart).
  [390, 280, 16, 2],
  [320, 280, 16, 2],
  [1280, 280, 16, 5],
  [390, 312, 20, 2],
  [320, 256, 20, 2],
  // A second item that would begin exactly at the edge is not in view.
  [316, 280, 16, 1],
  [10, 280, 16, 1],
])(
  'a view %i wide shows the beginning of %i-wide items %i apart: %i',
  (width, item, gap, count) => {
    // Each item takes item + gap once the padding is subtracted: (390 - 20) / 296 is 1.25, rounded
    // up to 2, while (316 - 20) / 296 is exactly 1. At width 10 the quotient is negative and the
    // minimum of one applies.
    expect(itemsInView(width, { item, gap, padding: 20 })).toBe(count);
  },
);
