/*
 * Checks the life of a message bar from the outside: shown by a call, then ended by its time, a
 * newer bar, a tap or a newly opened page. The tests render only a page text, so the bar's host
 * has to come from the shared `render` helper.
 */
import { Text } from '../theme/text';

import { act, render, screen } from '../../test/render';
import { setDialogPageStack } from '../helpers/dialog';
import { showMessageBar } from './MessageBar';

// The bar's timeout runs on a fake clock, which lets the tests stop just before and exactly at its
// end.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('shows the title and message, then goes after its duration', () => {
  render(<Text>page</Text>);
  act(() =>
    showMessageBar({ type: 'error', title: 'Perhatian', message: 'Gagal', duration: 5000 }),
  );
  // The title and message are separate texts, and their contents are joined here without a space.
  expect(screen.getByTestId('message-bar-error')).toHaveTextContent('PerhatianGagal');

  act(() => jest.advanceTimersByTime(4900));
  expect(screen.getByText('Gagal')).toBeOnTheScreen();
  act(() => jest.advanceTimersByTime(100));
  expect(screen.queryByText('Gagal')).not.toBeOnTheScreen();
});

// At 4000 ms the first bar's 3000 are long over, yet the second has used only 2000 of its own. The
// last 1000 end it.
test('a new bar replaces the shown one and gets its own full duration', () => {
  render(<Text>page</Text>);
  act(() => showMessageBar({ message: 'first', duration: 3000 }));
  act(() => jest.advanceTimersByTime(2000));
  act(() => showMessageBar({ type: 'success', message: 'second', duration: 3000 }));

  expect(screen.queryByText('first')).not.toBeOnTheScreen();
  act(() => jest.advanceTimersByTime(2000));
  expect(screen.getByTestId('message-bar-success')).toHaveTextContent('second');
  act(() => jest.advanceTimersByTime(1000));
  expect(screen.queryByText('second')).not.toBeOnTheScreen();
});

test('a tap dismisses the bar', async () => {
  const { user } = render(<Text>page</Text>);
  act(() => showMessageBar({ message: 'Log keluar', position: 'top' }));
  await user.press(screen.getByTestId('message-bar-information'));
  expect(screen.queryByText('Log keluar')).not.toBeOnTheScreen();
});

test('a page opened over the pages it was shown on takes the bar away; going back keeps it', () => {
  let keys = ['home', 'login'];
  const listeners = new Set<() => void>();
  // `keys` changes before the listeners run, because the host reads the stack again when it is
  // notified.
  const moveTo = (next: string[]) =>
    act(() => {
      keys = next;
      listeners.forEach((listener) => listener());
    });
  // Set before the bar is shown, since `showMessageBar` notes the open pages at that moment: here
  // "home" and "login".
  setDialogPageStack({
    front: () => keys[keys.length - 1],
    keys: () => keys,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  });
  try {
    render(<Text>page</Text>);
    act(() => showMessageBar({ type: 'success', message: 'Log masuk berjaya' }));
    // The sign-in page closes under its own bar: the bar stays on the page below.
    moveTo(['home']);
    expect(screen.getByText('Log masuk berjaya')).toBeOnTheScreen();
    // The staff page opens within the bar's time: it must not be covered.
    moveTo(['home', 'staff']);
    expect(screen.queryByText('Log masuk berjaya')).not.toBeOnTheScreen();
  } finally {
    // The page stack is shared by the whole module, so it is reset even when an expectation fails.
    setDialogPageStack(null);
  }
});
