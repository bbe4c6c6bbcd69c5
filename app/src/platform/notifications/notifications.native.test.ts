/*
 * Tests the phone notifications against a mocked Expo module: channel creation, showing a
 * notification and reading the permission. The channel tests split on the platform, since iOS must
 * never reach the channel call.
 */
import { Platform } from 'react-native';
import * as Notifications from 'expo-notifications';

import { notifications } from '.';
import type { NotificationChannel } from './types';

// The mock's importance numbers start at 1 while the app's start at 0, so a value passed through
// without the table would show up as a wrong number.
jest.mock('expo-notifications', () => ({
  AndroidImportance: { NONE: 1, MIN: 2, LOW: 3, DEFAULT: 4, HIGH: 5, MAX: 6 },
  setNotificationChannelAsync: jest.fn(async () => null),
  scheduleNotificationAsync: jest.fn(async () => 'id'),
  getPermissionsAsync: jest.fn(),
}));

const channel: NotificationChannel = {
  id: 'high_importance_channel',
  name: 'Notifikasi penting',
  description: 'Makluman',
  importance: 5,
  showBadge: true,
  playSound: true,
  enableVibration: true,
  enableLights: false,
};

// Clears recorded calls but keeps the implementations given above, so the iOS check for no calls
// does not see another test's.
beforeEach(() => jest.clearAllMocks());

describe('notifications on the phone', () => {
  test('the channel is made on Android only, with its importance and sound', async () => {
    await notifications.createChannel(channel);
    if (Platform.OS === 'ios') {
      expect(Notifications.setNotificationChannelAsync).not.toHaveBeenCalled();
      return;
    }
    // Importance 5 is the last entry of the table, MAX, which is 6 in the mock.
    expect(Notifications.setNotificationChannelAsync).toHaveBeenCalledWith(
      'high_importance_channel',
      {
        name: 'Notifikasi penting',
        description: 'Makluman',
        importance: 6,
        showBadge: true,
        sound: 'default',
        enableVibrate: true,
        enableLights: false,
      },
    );
  });

  test('on Android an unknown importance falls back to the default, a silent channel has no sound', async () => {
    if (Platform.OS !== 'android') return;
    // Index 9 is past the end of the table, so DEFAULT is used, 4 in the mock.
    await notifications.createChannel({ ...channel, importance: 9, playSound: false });
    expect(Notifications.setNotificationChannelAsync).toHaveBeenCalledWith(
      'high_importance_channel',
      expect.objectContaining({ importance: 4, sound: null }),
    );
  });

  test('a notification is shown at once on its channel', async () => {
    await notifications.show({
      id: 7,
      title: 'Tempahan',
      body: 'Berjaya',
      color: '#2196F3',
      smallIcon: '@drawable/notification_icon',
      channel,
    });
    // The content is compared in full: smallIcon is not passed on, and the numeric id becomes a
    // string.
    expect(Notifications.scheduleNotificationAsync).toHaveBeenCalledWith({
      identifier: '7',
      content: { title: 'Tempahan', body: 'Berjaya', color: '#2196F3' },
      trigger: { channelId: 'high_importance_channel' },
    });
  });

  test.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['undetermined', 'undetermined'],
  ])('the permission %s reads as %s', async (status, outcome) => {
    jest.mocked(Notifications.getPermissionsAsync).mockResolvedValue({ status } as never);
    await expect(notifications.permissionStatus()).resolves.toBe(outcome);
  });
});
