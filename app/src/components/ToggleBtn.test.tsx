/*
 * Pins down how ToggleBtn treats its props over time: a changed initialSelected resets the tile,
 * while taken and label keep their first values. Selection is read from the accessibility state or
 * the tick, and reports to the owner through a mocked onToggle.
 */
import { render, screen } from '../../test/render';
import { ToggleBtn, type ToggleBtnProps } from './ToggleBtn';

/**
 * Each call makes a fresh onToggle mock unless one is passed, so a test that checks the calls has
 * to supply its own.
 */
const tile = (props: Partial<ToggleBtnProps> = {}) => (
  <ToggleBtn
    initialSelected={false}
    taken={false}
    label="08:00-09:00"
    slotId="7"
    onToggle={jest.fn()}
    {...props}
  />
);
const isSelected = () => screen.getByTestId('toggle-7').props.accessibilityState.selected;

test('shows the two label lines, which begin the name it is read by', () => {
  render(tile({ label: '08:00 AM - 09:00 AM - extra' }));
  // Only the first two parts around the dashes are shown, on two lines; the space before the line
  // break is part of the expected text.
  expect(screen.getByText('08:00 AM \n09:00 AM')).toBeOnTheScreen();
  expect(screen.queryByText(/extra/)).not.toBeOnTheScreen();
  expect(screen.getByTestId('toggle-7')).toHaveAccessibleName(/^08:00 AM - 09:00 AM, /);
});

test('two taps on a free tile report "select" then "unselect" and flip the tick', async () => {
  const onToggle = jest.fn();
  const { user } = render(tile({ onToggle }));
  await user.press(screen.getByTestId('toggle-7'));
  expect(screen.getByTestId('toggle-7-check')).toBeOnTheScreen();
  await user.press(screen.getByTestId('toggle-7'));
  expect(screen.queryByTestId('toggle-7-check')).not.toBeOnTheScreen();
  // Comparing the whole call list checks the slot id, the order and that there were no further
  // calls.
  expect(onToggle.mock.calls).toEqual([
    ['7', 'select'],
    ['7', 'unselect'],
  ]);
});

test('a taken tile never calls back and keeps its look', async () => {
  const onToggle = jest.fn();
  const { user } = render(tile({ taken: true, onToggle }));
  await user.press(screen.getByTestId('toggle-7'));
  expect(onToggle).not.toHaveBeenCalled();
  expect(isSelected()).toBe(false);
});

test('a new initial selection from the owner resets the tile; taken and label stay as first read', async () => {
  const { user, rerender } = render(tile());
  await user.press(screen.getByTestId('toggle-7'));
  expect(isSelected()).toBe(true);

  // The tap has already selected the tile, so this step shows no visible change. It moves the prop
  // from false to true so that the next redraw is a real change back to false.
  rerender(tile({ initialSelected: true, taken: true, label: 'x-y' }));
  expect(isSelected()).toBe(true);
  rerender(tile({ initialSelected: false, taken: true, label: 'x-y' }));
  expect(isSelected()).toBe(false);
  // The label is still the one from the first render, not "x-y".
  expect(screen.getByText('08:00 \n09:00')).toBeOnTheScreen();

  // Still free, as it was when first shown.
  await user.press(screen.getByTestId('toggle-7'));
  expect(isSelected()).toBe(true);
});

test('a redraw with the same initial selection keeps the tapped selection', async () => {
  const { user, rerender } = render(tile());
  await user.press(screen.getByTestId('toggle-7'));
  // Everything but the mock is equal to the first render, so a new callback alone must not reset
  // the tile.
  rerender(tile());
  expect(isSelected()).toBe(true);
});
