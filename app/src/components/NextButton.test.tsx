/*
 * Covers three ways of using NextButton: tappable, busy, and without an action. The tests pass no
 * testID, so they find the button by its default "next-button" and the spinner by the "-busy"
 * suffix built from it.
 */
import { View } from 'react-native';

import { render, screen } from '../../test/render';
import { NextButton } from './NextButton';

const icon = <View testID="the-icon" />;

test('runs its action on tap and shows the label, sub-label and icon', async () => {
  const action = jest.fn();
  const { user } = render(
    <NextButton
      label="Seterusnya"
      subLabel="RM 20"
      action={action}
      backgroundColor="#6E017B"
      contentColor="#FFFFFF"
      icon={icon}
    />,
  );
  await user.press(screen.getByTestId('next-button'));
  expect(action).toHaveBeenCalledTimes(1);
  expect(screen.getByText('Seterusnya')).toBeOnTheScreen();
  expect(screen.getByText('RM 20')).toBeOnTheScreen();
  expect(screen.getByTestId('the-icon')).toBeOnTheScreen();
});

test('busy: ignores taps and shows only the spinner', async () => {
  const action = jest.fn();
  const { user } = render(
    <NextButton
      label="Hantar"
      subLabel="x"
      busy
      action={action}
      backgroundColor="#6E017B"
      contentColor="#FFFFFF"
      icon={icon}
    />,
  );
  await user.press(screen.getByTestId('next-button'));
  // The action is passed here as well, so the missing call comes from busy alone and not from an
  // absent handler.
  expect(action).not.toHaveBeenCalled();
  expect(screen.getByTestId('next-button')).toBeDisabled();
  expect(screen.getByTestId('next-button-busy')).toBeOnTheScreen();
  expect(screen.queryByText('Hantar')).not.toBeOnTheScreen();
  expect(screen.queryByTestId('the-icon')).not.toBeOnTheScreen();
});

test('without an action it is disabled; an empty sub-label is not drawn', () => {
  render(<NextButton label="Bayar" subLabel="" backgroundColor="#219653" contentColor="#FFFFFF" />);
  expect(screen.getByTestId('next-button')).toBeDisabled();
  // Exact matching compares the whole text inside the button, so any wording drawn beside "Bayar"
  // would fail.
  expect(screen.getByTestId('next-button')).toHaveTextContent('Bayar', { exact: true });
});
