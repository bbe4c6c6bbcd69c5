/*
 * Covers the rules of the hall booking form one by one: what an amount field keeps, which fields a
 * stage leaves open, which message a value earns, how a booking fills the form and which types are
 * offered. The rules are plain functions, so tables of inputs and results are enough and nothing
 * is rendered.
 */
import { TempahanMajlis } from '../models/tempahan_majlis';
import {
  fieldEnabled,
  fieldError,
  formFromBooking,
  keepAmount,
  typeChoices,
  type FormField,
} from './tempahanUpdateRules';

describe('amount fields keep digits, one point and two decimals', () => {
  // The kept part is the longest matching start of the text: "1a2" stops before the letter, and
  // "-5" fails at its first character and keeps nothing.
  test.each([
    ['.5', '.5'],
    ['12.345', '12.34'],
    ['1a2', '1'],
    ['..', '.'],
    ['007.10', '007.10'],
    ['-5', ''],
    ['', ''],
  ])('%j keeps %j', (typed, kept) => {
    expect(keepAmount(typed)).toBe(kept);
  });
});

describe('fields by payment stage', () => {
  const fields: FormField[] = ['note', 'type', 'deposit', 'rent', 'preparation', 'utility'];
  test.each([
    ['0', fields],
    ['5', fields],
    ['3', ['note', 'type', 'rent', 'preparation', 'utility']],
    ['2', []],
  ])('stage %j leaves %j open', (stage, open) => {
    // filter keeps the order of fields, so the expected lists must follow that order too.
    expect(fields.filter((field) => fieldEnabled(field, stage))).toEqual(open);
  });
});

describe('field checks', () => {
  test.each([
    ['note', '', 'required_validation'],
    ['note', '  ', 'required_validation'],
    ['note', '.', null],
    ['deposit', '', 'required_validation'],
    ['rent', '.', 'amaun_tidak_sah'],
    ['utility', '.5', null],
    ['type', '', null],
  ] as const)('%s %j gives %j', (field, value, error) => {
    expect(fieldError(field, value)).toBe(error);
  });
});

describe('the form of a found booking', () => {
  test('an empty type opens as MAJLIS and the amounts are taken as stored', () => {
    // The amounts come as a number, a string and null because the form holds strings: 20.5 becomes
    // "20.5" without padding, and null becomes "".
    const booking = TempahanMajlis.fromJson({
      transid: 'M1',
      jenis_tempahan: '',
      catatan: 'Kenduri',
      amaun_cagaran: 150,
      amaun_sewaan: '200.00',
      amaun_persiapan: 20.5,
      amaun_utiliti: null,
    });
    expect(formFromBooking(booking)).toEqual({
      type: 'MAJLIS',
      note: 'Kenduri',
      deposit: '150',
      rent: '200.00',
      preparation: '20.5',
      utility: '',
    });
  });

  test('a stored type of another kind stays among the choices', () => {
    expect(typeChoices('KEJOHANAN')).toEqual(['MAJLIS', 'KEJOHANAN']);
    expect(typeChoices('PAMERAN')).toEqual(['MAJLIS', 'KEJOHANAN', 'PAMERAN']);
  });
});
