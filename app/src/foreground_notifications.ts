import type { NotificationChannel } from './platform/notifications/types';
import { notifications } from './platform/notifications';
import type { PushMessage } from './platform/push/types';
import { palette } from './theme/palette';

export const highImportanceChannel: NotificationChannel = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
  importance: 5,
  showBadge: true,
  playSound: true,
  enableVibration: true,
  enableLights: false,
};

// The id follows the identity of the notification object, not its text: two messages with the
// same content are two notifications.
const ids = new WeakMap<object, number>();
let nextId = 1;
export function identityId(value: object): number {
  let id = ids.get(value);
  if (id === undefined) {
    id = nextId++;
    ids.set(value, id);
  }
  return id;
}

/** Shows a foreground push message as a local notification when it carries Android display. */
export async function showForegroundMessage(message: PushMessage): Promise<void> {
  const notification = message.notification;
  if (!notification?.android) return;
  await notifications.show({
    id: identityId(notification),
    title: notification.title,
    body: notification.body,
    channel: highImportanceChannel,
    smallIcon: '@drawable/notification_icon',
    color: palette.info,
  });
}
