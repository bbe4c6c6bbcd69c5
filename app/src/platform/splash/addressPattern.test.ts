/*
 * Checks the patterns by running them on paths: optional values, a trailing slash, too few or too
 * many segments, and the order of the names.
 */
import { addressPattern } from './addressPattern';

describe('an address pattern', () => {
  test.each([
    ['kemudahan/:lokasi/:date?', '/kemudahan/KS01', ['KS01', undefined]],
    ['kemudahan/:lokasi/:date?', '/kemudahan/KS01/2027-01-05/', ['KS01', '2027-01-05']],
    ['tunda/:idtrans/masa/:transid/:date', '/tunda/7/masa/8/2027-01-05', ['7', '8', '2027-01-05']],
    ['kemudahan/:lokasi/:date?', '/kemudahan', null],
    ['kemudahan/:lokasi/:date?', '/kemudahan/KS01/2027-01-05/sukan', null],
    // A dot in a fixed segment is a dot, not any character.
    ['a.b/:id', '/axb/1', null],
  ])('%s at %s captures %j', (address, path, values) => {
    const { source } = addressPattern(address);
    // Drops the whole match and keeps the captures: an optional value left out is undefined, a
    // path that does not match gives null.
    expect(new RegExp(source).exec(path)?.slice(1) ?? null).toEqual(values);
  });

  test('names the values in the order they are captured', () => {
    expect(addressPattern('tunda/:idtrans/masa/:transid/:date?').names).toEqual([
      'idtrans',
      'transid',
      'date',
    ]);
  });
});
