/*
 * Runs the real start-up against faked push, notification and font modules and checks its order,
 * its outcome when one step breaks, and the handling of background messages. The fakes write their
 * names into the shared `steps` list as they are called, so a test can compare the order
 * afterwards. Before each test the list is emptied and working fakes are put in place; a test then
 * replaces just the one it wants to break and calls `main`.
 */
import * as Font from 'expo-font';

import * as i18n from './i18n';
import { _firebaseMessagingBackgroundHandler, main, registerBackgroundPush } from './main';
import { navigatorKey } from './navigation';
import { notifications } from './platform/notifications';
import { push } from './platform/push';
import { startupServices, type OptionalService } from './startup/services';
import { STEP_TIME_LIMIT_MS } from './startup/steps';

// Jest lifts these mocks above the imports, so `./main` loads with the fakes already in place. The
// push and notification fakes are plain objects whose members can be reassigned; `main` looks each
// one up when it calls it, so a replacement made inside a test takes effect.
jest.mock('expo-font', () => ({ loadAsync: jest.fn(async () => {}) }));
jest.mock('./platform/push', () => ({
  push: {
    initializeApp: jest.fn(),
    getToken: jest.fn(),
    setForegroundPresentationOptions: jest.fn(),
    setBackgroundMessageHandler: jest.fn(),
    onMessage: jest.fn(() => () => {}),
  },
}));
jest.mock('./platform/notifications', () => ({
  notifications: { createChannel: jest.fn(), show: jest.fn(), permissionStatus: jest.fn() },
}));

const steps: string[] = [];
/**
 * A step that works: it notes its name when called, then resolves to what `result` returns, or to
 * undefined without one.
 */
const record = (name: string, result?: () => unknown): jest.Mock<Promise<any>> =>
  jest.fn(async () => {
    steps.push(name);
    return result?.();
  });
/**
 * A step that rejects. It leaves no name in `steps`, so a broken step is missing from the list.
 */
const fail = (message: string) =>
  jest.fn(async () => {
    throw new Error(message);
  });
const SERVICES: OptionalService[] = ['push', 'notifications', 'phoneSignIn'];
/**
 * Keeps the order of SERVICES, so the lists compared with it must follow that order too.
 */
const unavailable = () => SERVICES.filter((service) => !startupServices.isAvailable(service));

beforeEach(() => {
  // Emptied in place because the fakes write to this same array.
  steps.length = 0;
  jest.spyOn(console, 'log').mockImplementation(() => {});
  Object.assign(push, {
    initializeApp: record('firebase'),
    getToken: record('token', () => 'device-token'),
    setForegroundPresentationOptions: record('presentation'),
    setBackgroundMessageHandler: jest.fn(() => void steps.push('background handler')),
  });
  notifications.createChannel = record('channel');
  notifications.permissionStatus = record('permission', () => 'granted');
  // An imported module's binding cannot be assigned to, so the font fake gets a new implementation
  // instead of being replaced.
  (Font.loadAsync as jest.Mock).mockImplementation(record('fonts'));
});

// Puts back what was spied on, such as `console.log`. Members assigned straight onto `push` and
// `notifications` are not undone here; `beforeEach` overwrites them.
afterEach(() => jest.restoreAllMocks());

describe('start-up', () => {
  test('runs its steps in order and asks for the high-importance channel', async () => {
    await expect(main()).resolves.toMatchObject({ status: 'ready' });
    // Compares the whole list, so an extra, missing or swapped step fails. The background handler
    // would show up here too if start-up set it.
    expect(steps).toEqual(['firebase', 'token', 'permission', 'channel', 'presentation', 'fonts']);
    expect(notifications.createChannel).toHaveBeenCalledWith(
      expect.objectContaining({
        id: 'high_importance_channel',
        name: 'Notifikasi penting',
        importance: 5,
        enableLights: false,
      }),
    );
    expect(push.setForegroundPresentationOptions).toHaveBeenCalledWith({
      alert: true,
      badge: true,
      sound: true,
    });
    expect(unavailable()).toEqual([]);
  });

  // Every failing step has one outcome: the app starts without what the step brings up.
  test.each<[string, () => void, OptionalService[], string[]]>([
    [
      'Firebase missing',
      () => (push.initializeApp = fail('No Firebase App [DEFAULT] has been created')),
      ['push', 'notifications', 'phoneSignIn'],
      ['fonts'],
    ],
    ['no network for the token', () => (push.getToken = fail('offline')), [], ['presentation']],
    [
      'push permission refused',
      () => (notifications.permissionStatus = record('permission', () => 'denied')),
      ['notifications'],
      ['channel', 'presentation'],
    ],
    ['no channel', () => (notifications.createChannel = fail('no channel')), ['notifications'], []],
    [
      'fonts failing',
      () => (Font.loadAsync as jest.Mock).mockImplementation(fail('bad font')),
      [],
      [],
    ],
  ])('%s: the app starts without it', async (_, breakStep, off, stillRun) => {
    // The table is built before `beforeEach` runs, so each row carries a function that breaks its
    // step only now, on top of the fresh fakes.
    breakStep();
    await expect(main()).resolves.toMatchObject({ status: 'ready' });
    expect(unavailable()).toEqual(off);
    // Checks only that these steps ran, in whatever order; an empty list asks for nothing.
    expect(steps).toEqual(expect.arrayContaining(stillRun));
    expect(console.log).toHaveBeenCalled();
  });

  test('Firebase missing: no push step touches the messaging service', async () => {
    push.initializeApp = fail('No Firebase App');
    await main();
    expect(push.getToken).not.toHaveBeenCalled();
  });

  test('a step that never answers is given up after its time limit', async () => {
    jest.useFakeTimers();
    try {
      push.getToken = jest.fn(() => new Promise<string>(() => {}));
      // Not awaited yet: the token promise never settles, so `main` can go on only once the fake
      // clock has moved. The async advance also lets promise callbacks run, which `main` needs to
      // get as far as the token step.
      const started = main();
      await jest.advanceTimersByTimeAsync(STEP_TIME_LIMIT_MS);
      await expect(started).resolves.toMatchObject({ status: 'ready' });
      // Fonts load after the token step, so their name proves that start-up carried on.
      expect(steps).toContain('fonts');
    } finally {
      jest.useRealTimers();
    }
  });

  test('without the translation layer start-up fails (the error page is shown)', async () => {
    // Rejects a single call. `main` turns it into a "failed" result instead of rejecting itself,
    // and returns before any push step.
    jest.spyOn(i18n, 'initTranslations').mockRejectedValueOnce(new Error('broken'));
    await expect(main()).resolves.toMatchObject({ status: 'failed' });
  });

  test('a new start-up begins with every service on again', async () => {
    push.initializeApp = fail('No Firebase App');
    await main();
    // The first run marked all three services unavailable; the second passes only because `main`
    // resets them before its first step.
    push.initializeApp = record('firebase');
    await main();
    expect(unavailable()).toEqual([]);
  });
});

describe('background messages', () => {
  test('start-up leaves the handler to the entry module', async () => {
    await main();
    expect(push.setBackgroundMessageHandler).not.toHaveBeenCalled();
  });

  test('without Firebase the handler is not set and the app runs on', () => {
    // Throws at once rather than returning a rejected promise: `registerBackgroundPush` does not
    // await the call, so its `catch` sees only a direct throw.
    push.setBackgroundMessageHandler = jest.fn(() => {
      throw new Error('No Firebase App [DEFAULT] has been created');
    });
    expect(() => registerBackgroundPush()).not.toThrow();
    expect(console.log).toHaveBeenCalledWith(
      'background message handler not registered',
      expect.any(Error),
    );
  });

  test('a message for an app with no page stack (woken in the background) is left to the tray', async () => {
    const dispatch = jest.spyOn(navigatorKey, 'dispatch');
    // With the navigator not ready the handler must skip its dispatch and still resolve.
    jest.spyOn(navigatorKey, 'isReady').mockReturnValue(false);
    await expect(
      _firebaseMessagingBackgroundHandler({ data: { a: '1' } }),
    ).resolves.toBeUndefined();
    expect(dispatch).not.toHaveBeenCalled();
  });
});

test('the notification channel is named in the language the app starts in', async () => {
  // Stands in for a saved choice of English for one read; the channel texts are looked up only
  // after the translations have loaded in that language.
  jest.spyOn(i18n, 'loadSavedLocale').mockResolvedValueOnce('en_US');
  try {
    await main();
    expect(notifications.createChannel).toHaveBeenCalledWith(
      expect.objectContaining({
        id: 'high_importance_channel',
        name: 'Important notifications',
        description: 'Alerts about your bookings and news from ORVELA.',
      }),
    );
  } finally {
    // The run above leaves the shared translations in English, which restoring the spies does not
    // undo, so Malay is set again even when an expectation fails.
    await i18n.initTranslations('ms_MY');
  }
});
