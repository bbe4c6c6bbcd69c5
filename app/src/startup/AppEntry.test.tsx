/*
 * Checks that the app entry ends on either the app or the error page, whether start-up reports a
 * failure, throws, or hands over an app that breaks while drawing. Each test passes its own start
 * function, so the outcome of the first and the second attempt can be chosen. The splash module is
 * mocked, which lets the tests see when the launch screen is released.
 */
import { render, screen, userEvent, waitFor } from '@testing-library/react-native';

import type { StartupResult } from '../main';
import { splash } from '../platform/splash';
import { Text } from '../theme/text';
import { AppEntry } from './AppEntry';

jest.mock('../platform/splash', () => ({ splash: { keepUntilReady: jest.fn(), hide: jest.fn() } }));

const ready = (Root: () => React.JSX.Element): StartupResult => ({ status: 'ready', Root });
const Home = () => <Text>home page</Text>;
function Crash(): React.JSX.Element {
  throw new Error('a page threw while drawing');
}

beforeEach(() => {
  // The splash mock is shared by the tests; without clearing its calls, the check that hide has
  // not run yet would see those of an earlier test.
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // React reports errors caught while drawing on the console, and here they are expected.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('app entry', () => {
  test.each<[string, () => Promise<StartupResult>]>([
    ['start-up reports a failure', async () => ({ status: 'failed', error: new Error('x') })],
    ['start-up itself throws', () => Promise.reject(new Error('unexpected'))],
  ])(
    'when %s the error page shows in both languages and its retry starts again',
    async (_, first) => {
      const start = jest.fn(first).mockImplementationOnce(first);
      // Replaces the default but not the queued first answer, so the first call fails and the
      // retry succeeds.
      start.mockImplementation(async () => ready(Home));
      render(<AppEntry start={start} />);

      expect(await screen.findByTestId('startup-error')).toBeOnTheScreen();
      expect(screen.getByText('ORVELA tidak dapat dimulakan')).toBeOnTheScreen();
      expect(screen.getByText('ORVELA could not start')).toBeOnTheScreen();
      expect(splash.hide).toHaveBeenCalled();

      await userEvent.setup().press(screen.getByTestId('startup-retry'));
      expect(await screen.findByText('home page')).toBeOnTheScreen();
      expect(start).toHaveBeenCalledTimes(2);
    },
  );

  test('the launch screen stays until start-up has finished', async () => {
    // Filled in once start is called during rendering, so it may be used only after render.
    let finish: (result: StartupResult) => void = () => {};
    render(<AppEntry start={() => new Promise((resolve) => (finish = resolve))} />);
    expect(screen.getByTestId('startup-starting')).toBeOnTheScreen();
    expect(splash.hide).not.toHaveBeenCalled();
    finish(ready(Home));
    expect(await screen.findByText('home page')).toBeOnTheScreen();
    // The release may follow the drawing of the page, so it is waited for.
    await waitFor(() => expect(splash.hide).toHaveBeenCalled());
  });

  test('an app that throws while drawing shows the error page, not an empty screen', async () => {
    // Start-up succeeds both times; the first Root fails only when it is drawn, so the error
    // cannot come from start itself.
    const start = jest.fn(async () => ready(Home)).mockImplementationOnce(async () => ready(Crash));
    render(<AppEntry start={start} />);
    expect(await screen.findByTestId('startup-error')).toBeOnTheScreen();
    await userEvent.setup().press(screen.getByTestId('startup-retry'));
    expect(await screen.findByText('home page')).toBeOnTheScreen();
  });
});
