/*
 * Checks the error box through its rendered Malay texts, and the line break helper by itself.
 */
import { render, screen } from '../../test/render';
import { ErrorBox, withLineBreaks } from './ErrorBox';

test('shows the animation and the translated notice; refresh retries', async () => {
  const retry = jest.fn();
  const { user } = render(<ErrorBox retry={retry} />);
  expect(screen.getByTestId('errorbox-animation')).toBeOnTheScreen();
  expect(screen.getByText(/Maaf, terdapat masalah/)).toBeOnTheScreen();

  await user.press(screen.getByText('Muat Semula'));
  expect(retry).toHaveBeenCalledTimes(1);
});

test('every backslash-n pair becomes a line break', () => {
  // In these literals `\\n` is a backslash and an n; the doubled pair must yield an empty line.
  expect(withLineBreaks('Maaf.\\nSila cuba.\\n\\nTerima kasih')).toBe(
    'Maaf.\nSila cuba.\n\nTerima kasih',
  );
  // Real line breaks hold no backslash, so nothing matches.
  expect(withLineBreaks('already\nbroken')).toBe('already\nbroken');
});
