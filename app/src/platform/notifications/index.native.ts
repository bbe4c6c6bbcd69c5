/*
 * Shows local notifications through Expo. A channel is created first, on Android, and show then
 * refers to it by id alone without creating it. Importance and sound therefore come from the
 * channel and not from the single notification.
 */
import * as Notifications from 'expo-notifications';
import { AndroidImportance } from 'expo-notifications';
import { Platform } from 'react-native';

import type { NotificationsPlatform } from './types';

/**
 * Indexed by the channel's importance, 0 to 5, so the order matters: 5 gives MAX. A number outside
 * the range finds nothing and falls back to DEFAULT.
 */
const importanceLevels = [
  AndroidImportance.NONE,
  AndroidImportance.MIN,
  AndroidImportance.LOW,
  AndroidImportance.DEFAULT,
  AndroidImportance.HIGH,
  AndroidImportance.MAX,
];

export const notifications: NotificationsPlatform = {
  createChannel: async (channel) => {
    if (Platform.OS !== 'android') return;
    await Notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      description: channel.description,
      importance: importanceLevels[channel.importance] ?? AndroidImportance.DEFAULT,
      showBadge: channel.showBadge,
      sound: channel.playSound ? 'default' : null,
      enableVibrate: channel.enableVibration,
      enableLights: channel.enableLights,
    });
  },
  show: async (notification) => {
    // The small icon ("@drawable/notification_icon") and its colour are set for the whole app
    // by the notifications config plugin; the channel carries importance and sound.
    await Notifications.scheduleNotificationAsync({
      identifier: String(notification.id),
      content: {
        title: notification.title ?? null,
        body: notification.body ?? null,
        color: notification.color,
      },
      trigger: { channelId: notification.channel.id },
    });
  },
  permissionStatus: async () => {
    const { status } = await Notifications.getPermissionsAsync();
    // A status other than these two reads as undetermined.
    return status === 'granted' || status === 'denied' ? status : 'undetermined';
  },
};
