/*
 * Checks a tile's rules as plain functions: colours from the taken and selected flags, the split
 * of a label into two lines, and the action a tap reports.
 */
import { splitLabel, tapAction, toggleColors } from './toggleBtnRules';

// The shades of 4.5:1 on white that replaced half-strength red and #219653.
const TAKEN_RED = '#EE0000';
const GREEN = '#1D8248';

describe('toggleColors', () => {
  test.each([
    ['taken', true, false, '#FFFFFF', TAKEN_RED, TAKEN_RED, false],
    ['taken and selected', true, true, '#DFFFED', TAKEN_RED, TAKEN_RED, true],
    ['free and selected', false, true, '#DFFFED', GREEN, GREEN, true],
    ['free', false, false, '#FFFFFF', '#E0E0E0', '#000000', false],
  ])('%s', (_state, taken, selected, background, border, text, showCheck) => {
    expect(toggleColors(taken, selected)).toMatchObject({ background, border, text, showCheck });
  });

  test('ripples in mint on a free tile and not at all on a taken one', () => {
    expect(toggleColors(false, false).ripple).toBe('#B1FFD3');
    expect(toggleColors(true, false).ripple).toBe('transparent');
  });
});

test.each([
  ['08:00-09:00', ['08:00', '09:00']],
  ['08:00 AM - 09:00 AM', ['08:00 AM', '09:00 AM']],
  ['a-b-c', ['a', 'b']],
  ['Sepanjang hari', ['Sepanjang hari', '']],
  ['', ['', '']],
])('label %p shows lines %p', (label, lines) => {
  // Only the first two pieces are kept, so "a-b-c" loses its "c"; without a hyphen the lower line
  // is empty, and the tile then shows a single line.
  expect(splitLabel(label)).toEqual(lines);
});

test.each([
  [true, false, null],
  [true, true, null],
  [false, false, 'select'],
  [false, true, 'unselect'],
] as const)('tap on taken=%s selected=%s reports %s', (taken, selected, action) => {
  // Null must win even on a selected tile: ToggleBtn then neither calls its owner nor flips its
  // selection.
  expect(tapAction(taken, selected)).toBe(action);
});
