/*
 * Checks that each locale gets its own texts in the same three-point shape, and that marks follow
 * depth and position.
 */
import { bookingTerms, pointMark } from './bookingTerms';

describe('bookingTerms', () => {
  test.each([
    ['ms_MY', 'Hanya 6 slot tempahan untuk satu akaun pengguna.', 'Pihak penyewa tidak'],
    ['en_US', 'Only 6 reservation slots per user account.', 'The lessee fails'],
  ])('%s shows its own list: three points, two under the third', (locale, first, under) => {
    const terms = bookingTerms(locale);
    expect(terms[0].text).toBe(first);
    expect(terms.map((point) => point.points.length)).toEqual([0, 0, 2]);
    expect(terms[2].points[0]).toMatch(new RegExp(`^${under}`));
  });

  // Positions count from zero, so number 0 at depth 1 is "i.".
  test.each([
    [0, 0, '•'],
    [0, 2, '•'],
    [1, 0, 'i.'],
    [1, 1, 'ii.'],
  ])('a point at depth %i, number %i, is marked %s', (depth, index, mark) => {
    expect(pointMark(depth, index)).toBe(mark);
  });
});
