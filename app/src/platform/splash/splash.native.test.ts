/*
 * Checks that the phone's splash adapter passes both calls on to expo-splash-screen, and that a
 * rejected keep is logged instead of thrown.
 */
import * as SplashScreen from 'expo-splash-screen';

import { splash } from '.';

jest.mock('expo-splash-screen', () => ({ preventAutoHideAsync: jest.fn(), hide: jest.fn() }));

describe('the launch screen on the phone', () => {
  test('is kept, then hidden', () => {
    jest.mocked(SplashScreen.preventAutoHideAsync).mockResolvedValue(true);
    splash.keepUntilReady();
    splash.hide();
    expect(SplashScreen.preventAutoHideAsync).toHaveBeenCalledTimes(1);
    expect(SplashScreen.hide).toHaveBeenCalledTimes(1);
  });

  // Keeping it may fail (the screen already gone after a reload): the start goes on.
  test('a launch screen that cannot be kept is logged, never thrown', async () => {
    const refused = new Error('No native splash screen registered');
    jest.mocked(SplashScreen.preventAutoHideAsync).mockRejectedValue(refused);
    expect(() => splash.keepUntilReady()).not.toThrow();
    // The rejection is handled in a microtask, after keepUntilReady has returned; these two turns
    // let the handler run before the log is checked.
    await Promise.resolve();
    await Promise.resolve();
    expect(console.log).toHaveBeenCalledWith(refused);
  });
});
