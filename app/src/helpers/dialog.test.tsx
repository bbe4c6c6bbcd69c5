/*
 * Exercises the app's dialogs in two ways: pure helpers are called directly for looks and
 * visibility, while the rest renders a page and drives real dialogs through presses and back
 * requests. Opened dialogs go into a module-level list that the mounted host draws, so a test can
 * open one before or after rendering. That list and the page stack outlive a single render, so the
 * tests also check that unmounting empties the list, and the one that installs a fake stack
 * removes it again.
 */
import { Text } from '../theme/text';

import { act, fireEvent, render, screen } from '../../test/render';
import {
  closeButton,
  dialogLook,
  dialogVisible,
  setDialogPageStack,
  showDialogBox,
} from './dialog';

/**
 * Wrapped in act so the redraw caused by opening is finished before the next line queries the
 * screen.
 */
const open = (...args: Parameters<typeof showDialogBox>) => act(() => showDialogBox(...args));

describe('dialog look', () => {
  // "Error" with a capital is in the list because the kind is compared exactly: it gets the green
  // look, not the red one.
  test.each(['', 'success', 'info', 'Error'])('kind %p is the green look', (kind) => {
    expect(dialogLook(kind)).toEqual({
      circle: '#C8E6C9',
      icon: 'checkCircleOutline',
      // The greens and red darkened to 4.5:1 on white.
      iconColor: '#3A863D',
      titleColor: '#3A863D',
    });
  });

  test('only "error" is red', () => {
    expect(dialogLook('error')).toEqual({
      circle: '#FFCDD2',
      icon: 'errorOutline',
      iconColor: '#B71C1C',
      titleColor: '#E32C28',
    });
  });
});

describe('showDialogBox', () => {
  test('returns nothing and shows the title, message, kind icon and buttons', async () => {
    render(<Text>page</Text>);
    // The starting text makes the undefined check below meaningful: it passes if the call ran and
    // returned nothing, not if it never ran.
    let result: unknown = 'not called';
    act(() => {
      result = showDialogBox(null, 'Ralat', 'Sila pilih kawasan', [closeButton('OK')], 'error');
    });
    expect(result).toBeUndefined();

    expect(await screen.findByTestId('dialog-title')).toHaveTextContent('Ralat');
    expect(screen.getByTestId('dialog-message')).toHaveTextContent('Sila pilih kawasan');
    expect(screen.getByTestId('dialog-icon-errorOutline')).toBeOnTheScreen();
    expect(screen.getByText('OK')).toBeOnTheScreen();
  });

  test('a close button closes the dialog and then runs its follow-up', async () => {
    const { user } = render(<Text>page</Text>);
    // The follow-up runs in the same press, straight after close() but before the redraw, so the
    // dialog is still in the tree here and gone once the press has settled.
    const then = jest.fn(() => expect(screen.queryByTestId('dialog')).toBeOnTheScreen());
    open(null, 'Berjaya', 'Done', [closeButton('OK', then)]);

    await user.press(screen.getByText('OK'));
    expect(then).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('dialog')).not.toBeOnTheScreen();
  });

  test('a button that does not close leaves the dialog open', async () => {
    const { user } = render(<Text>page</Text>);
    const update = jest.fn();
    // This action ignores the close function it is given, so the second press still finds the
    // button and the count reaches 2.
    open(null, 'Update', 'New version', [{ label: 'Update now', onPress: update }], '', false);

    await user.press(screen.getByText('Update now'));
    await user.press(screen.getByText('Update now'));
    expect(update).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('dialog')).toBeOnTheScreen();
  });

  test.each([
    [true, false],
    [false, true],
  ])('dismissible %s: stays open after a tap outside and after back: %s', (dismissible, stays) => {
    render(<Text>page</Text>);
    open(null, 'T', 'M', [closeButton('OK')], 'error', dismissible);
    // Only a backdrop that closes the dialog is offered as a button, named for what it does.
    expect(screen.queryByRole('button', { name: 'Tutup pesanan' }) !== null).toBe(!stays);
    fireEvent.press(screen.getByTestId('dialog-backdrop'));
    expect(screen.queryByTestId('dialog') !== null).toBe(stays);

    // If dismissible, the tap already closed the first dialog and back closes this one, leaving 0.
    // Otherwise the first is still open beneath this one and back closes neither, leaving 2.
    open(null, 'T', 'M', [closeButton('OK')], 'error', dismissible);
    // The system back action reaches the dialog as the modal's close request.
    fireEvent(
      screen.UNSAFE_getByProps({ transparent: true, animationType: 'fade' }),
      'requestClose',
    );
    expect(screen.queryAllByTestId('dialog')).toHaveLength(stays ? 2 : 0);
  });

  test('dialogs stack; closing the top one uncovers the one below', async () => {
    const { user } = render(<Text>page</Text>);
    open(null, 'First', 'a', [closeButton('Close first')]);
    open(null, 'Second', 'b', [closeButton('Close second')]);
    expect(screen.getAllByTestId('dialog-title').map((n) => n.props.children)).toEqual([
      'First',
      'Second',
    ]);

    // Closing goes by id, so "First" stays; the single-match query below would throw if both
    // titles were still drawn.
    await user.press(screen.getByText('Close second'));
    expect(screen.getByTestId('dialog-title')).toHaveTextContent('First');
  });

  test('a dialog opened before the host was drawn shows once it is', () => {
    // No act is needed, as nothing is mounted yet; the dialog waits in the list until the first
    // render reads it.
    open(null, 'Early', 'm', [closeButton('OK')]);
    render(<Text>page</Text>);
    expect(screen.getByTestId('dialog-title')).toHaveTextContent('Early');
  });

  test('the host closes its dialogs when it goes, as on a restart', () => {
    const first = render(<Text>page</Text>);
    open(null, 'Left over', 'm', [closeButton('OK')]);
    // Unmounting runs the host's effect cleanup, which empties the list; without that, the second
    // render would show "Left over".
    first.unmount();

    render(<Text>page</Text>);
    expect(screen.queryByTestId('dialog')).not.toBeOnTheScreen();
  });
});

describe('a dialog belongs to the page it was opened on', () => {
  // Columns are the dialog's page, the front page, the open keys and the expected result. With no
  // page, the bottom key is the owner: for home and copy that is "home", which is open but not in
  // front, so the dialog is hidden.
  test.each([
    ['on its page', 'home', 'home', ['home'], true],
    ['covered by a page pushed over it', 'home', 'copy', ['home', 'copy'], false],
    ['its page has closed', 'ticket', 'home', ['home'], true],
    [
      'opened before the stack existed, first page covered',
      undefined,
      'copy',
      ['home', 'copy'],
      false,
    ],
    ['opened before the stack existed, first page in front', undefined, 'home', ['home'], true],
    ['no stack at all', undefined, undefined, [], true],
  ])('%s', (_case, page, front, keys, visible) => {
    expect(dialogVisible(page, front, keys)).toBe(visible);
  });

  test('waits while another page covers its page, and shows again on return', () => {
    let front = 'home';
    let keys = ['home'];
    const listeners = new Set<() => void>();
    // Installed before rendering and opening, so the host subscribes to this stack and the dialog
    // records "home" as its page.
    setDialogPageStack({
      front: () => front,
      keys: () => keys,
      subscribe: (listener) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    });
    const move = (nextFront: string, nextKeys: string[]) =>
      act(() => {
        // Both values change before the listeners run, so the host never reads a new front page
        // with old keys.
        front = nextFront;
        keys = nextKeys;
        listeners.forEach((listener) => listener());
      });
    try {
      render(<Text>page</Text>);
      open(null, 'Notice', 'On the home page', [closeButton('OK')], '', false);
      expect(screen.getByTestId('dialog')).toBeOnTheScreen();

      move('copy', ['home', 'copy']);
      expect(screen.queryByTestId('dialog')).not.toBeOnTheScreen();

      move('home', ['home']);
      expect(screen.getByTestId('dialog-title')).toHaveTextContent('Notice');
    } finally {
      // The stack is module state, so it is reset even when an assertion fails; otherwise later
      // tests would inherit it.
      setDialogPageStack(null);
    }
  });
});
