/*
 * Schedules, cancels and lists the phone's timed notifications through expo-notifications. The
 * caller's id becomes the notification's identifier, so the same id cancels it later and comes
 * back in the list of those scheduled.
 */
import * as Notifications from 'expo-notifications';

import type { RemindersPlatform } from './types';

export const reminders = {
  local: true,
  schedule: async ({ id, at, title, body }) => {
    await Notifications.scheduleNotificationAsync({
      identifier: id,
      content: { title, body },
      trigger: {
        type: Notifications.SchedulableTriggerInputTypes.DATE,
        date: at,
        // The channel that start-up creates.
        channelId: 'high_importance_channel',
      },
    });
  },
  cancel: (id) => Notifications.cancelScheduledNotificationAsync(id),
  scheduledIds: async () =>
    (await Notifications.getAllScheduledNotificationsAsync()).map((n) => n.identifier),
} satisfies RemindersPlatform;
