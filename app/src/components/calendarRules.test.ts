/*
 * Checks the pure day rules behind the calendar on fixed inputs, without drawing it: the joined
 * day name, the arrow-key steps and the first Tab stop.
 */
import { calendarDayName, calendarTabStop, dayMoveByKey } from './calendarRules';

describe('calendar days', () => {
  it.each([
    [{ today: null, selected: null }, 'Isnin 4 Januari 2027'],
    [{ today: 'hari ini', selected: null }, 'Isnin 4 Januari 2027, hari ini'],
    [{ today: 'hari ini', selected: 'dipilih' }, 'Isnin 4 Januari 2027, hari ini, dipilih'],
  ])('are named with their marks: %j', (marks, name) => {
    expect(calendarDayName('Isnin 4 Januari 2027', marks)).toBe(name);
  });

  it.each([
    ['ArrowRight', '2027-01-31', '2027-02-01'],
    ['ArrowLeft', '2027-03-01', '2027-02-28'],
    ['ArrowDown', '2026-12-28', '2027-01-04'],
    ['ArrowUp', '2027-01-04', '2026-12-28'],
  ])('%s moves from %s to %s, across months and years', (key, from, to) => {
    // The `!` holds since the table lists only arrow keys; ArrowDown adds 7 days, so 2026-12-28
    // gives 2027-01-04.
    expect(dayMoveByKey(key)!(from)).toBe(to);
  });

  it('leaves other keys to the page', () => {
    expect(dayMoveByKey('Enter')).toBeNull();
  });

  it.each([
    ['2027-01-09', '2027-01-04', '2027-01-03', '2027-01-09'],
    [undefined, '2027-01-04', '2027-01-03', '2027-01-04'],
    [undefined, '2027-01-01', '2027-01-03', '2027-01-03'],
  ])(
    'Tab first reaches the chosen day, else the first open one (%s)',
    (chosen, min, today, stop) => {
      // With nothing chosen, the later of minimum and today wins: 2027-01-04 beats 2027-01-03, but
      // a minimum of 2027-01-01 leaves today.
      expect(calendarTabStop(chosen, min, today)).toBe(stop);
    },
  );
});
