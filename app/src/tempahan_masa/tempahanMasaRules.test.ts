/*
 * Checks the booking rules as plain functions, with no rendering or server: edits to the selection
 * list, the booking window by role, and the message key picked for a transport failure.
 */
import { TextFailure } from '../helpers/failures';
import { applySlotAction, dayOf, isDateAllowed, transportFailureKey } from './tempahanMasaRules';

describe('applySlotAction', () => {
  test('keeps the order of choice and removes every copy on unselect', () => {
    let selection: string[] = [];
    selection = applySlotAction(selection, '12-4', 'select');
    selection = applySlotAction(selection, '7-1', 'select');
    selection = applySlotAction(selection, '12-3', 'select');
    expect(selection).toEqual(['12-4', '7-1', '12-3']);
    // A second "7-1" is added by hand, because unselecting filters by value and must drop both
    // copies.
    expect(applySlotAction([...selection, '7-1'], '7-1', 'unselect')).toEqual(['12-4', '12-3']);
  });
});

describe('isDateAllowed', () => {
  // Months count from 0, so this is 10 January; 21 days later is 31 January, which puts the first
  // two rows on either side of the limit.
  const today = new Date(2026, 0, 10);
  // The null role passes because the limit applies to exactly "user". The last day lies inside the
  // window, yet is refused since sign-in is checked first.
  test.each([
    ['user, 21 days ahead', '2026-01-31', true, 'user', true],
    ['user, 22 days ahead', '2026-02-01', true, 'user', false],
    ['staff, 22 days ahead', '2026-02-01', true, 'super-admin', true],
    ['a role that is not "user"', '2027-06-01', true, null, true],
    ['nobody signed in', '2026-01-11', false, null, false],
  ])('%s', (_name, day, signedIn, access, expected) => {
    expect(isDateAllowed(dayOf(day), today, signedIn, access)).toBe(expected);
  });
});

describe('failures', () => {
  test('no connection has its own message, other text failures the general one', () => {
    expect(transportFailureKey(new TextFailure('Not Internet Connection'))).toBe(
      'tiada_internet_info',
    );
    // Both errors are TextFailure objects, so the text alone decides the key.
    expect(transportFailureKey(new TextFailure('Bad response format'))).toBe('errorbox');
  });
});
