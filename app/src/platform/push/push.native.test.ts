/*
 * Checks that the phone push adapter passes its calls to the Firebase messaging module and hands
 * messages back. For listeners, the tests take the callback the adapter registered from the mock's
 * recorded calls and invoke it with `message`, as the native side would.
 */
import { getApp } from '@react-native-firebase/app';
import * as Messaging from '@react-native-firebase/messaging';

import { push } from '.';

/**
 * The tests compare against this object to prove that the adapter passes on the instance
 * `getMessaging` returned.
 */
const mockMessaging = { app: 'default' };
jest.mock('@react-native-firebase/app', () => ({ getApp: jest.fn(() => ({ name: '[DEFAULT]' })) }));
jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: () => mockMessaging,
  getToken: jest.fn(async () => 'device-token'),
  getInitialNotification: jest.fn(),
  onMessage: jest.fn(() => () => {}),
  onNotificationOpenedApp: jest.fn(() => () => {}),
  requestPermission: jest.fn(async () => 1),
  setBackgroundMessageHandler: jest.fn(),
  subscribeToTopic: jest.fn(async () => {}),
}));

const message = { messageId: 'm1', data: { type: 'booking' } };

describe('push on the phone', () => {
  test('the native app must exist: a missing configuration fails the start', async () => {
    // Applies to one call only, so later tests get the working app again.
    jest.mocked(getApp).mockImplementationOnce(() => {
      throw new Error('No Firebase App [DEFAULT] has been created');
    });
    await expect(push.initializeApp()).rejects.toThrow('No Firebase App');
  });

  test('token, topic and permission are asked of the messaging service', async () => {
    await expect(push.getToken()).resolves.toBe('device-token');
    await push.subscribeToTopic('orvela');
    await push.requestPermission();
    expect(Messaging.getToken).toHaveBeenCalledWith(mockMessaging);
    expect(Messaging.subscribeToTopic).toHaveBeenCalledWith(mockMessaging, 'orvela');
    expect(Messaging.requestPermission).toHaveBeenCalledWith(mockMessaging);
  });

  test('background and foreground messages reach their handlers', async () => {
    const background = jest.fn(async () => {});
    push.setBackgroundMessageHandler(background);
    // The first argument is the messaging instance and the second the adapter's wrapper. Index 0
    // is the first registration recorded, so an earlier test that also registered a handler could
    // shift what is read here.
    const [, nativeBackground] = jest.mocked(Messaging.setBackgroundMessageHandler).mock.calls[0];
    // `as never` gets the short message past the library's fuller message type; it has no effect
    // at run time.
    await nativeBackground(message as never);
    expect(background).toHaveBeenCalledWith(message);

    const foreground = jest.fn();
    const stop = push.onMessage(foreground);
    const [, nativeForeground] = jest.mocked(Messaging.onMessage).mock.calls[0];
    nativeForeground(message as never);
    expect(foreground).toHaveBeenCalledWith(message);
    // The adapter returns the library's unsubscribe function, which callers need to stop
    // listening.
    expect(typeof stop).toBe('function');
  });

  test('the message that launched the app, or none', async () => {
    jest.mocked(Messaging.getInitialNotification).mockResolvedValueOnce(message as never);
    await expect(push.getInitialMessage()).resolves.toEqual(message);
    // Null is the answer when no notification launched the app, and it must come through as null,
    // not as an error.
    jest.mocked(Messaging.getInitialNotification).mockResolvedValueOnce(null);
    await expect(push.getInitialMessage()).resolves.toBeNull();
  });

  test('a notification opened from the tray reaches its listener', () => {
    const opened = jest.fn();
    push.onNotificationOpenedApp(opened);
    const [, nativeOpened] = jest.mocked(Messaging.onNotificationOpenedApp).mock.calls[0];
    nativeOpened(message as never);
    expect(opened).toHaveBeenCalledWith(message);
  });
});
