import type { NotificationsPlatform } from './types';

// The browser's own notifications, when the user allowed them; otherwise nothing is shown
// outside the page (the inbox still holds every message).
export const notifications: NotificationsPlatform = {
  createChannel: async () => {},
  show: async (notification) => {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
    new Notification(notification.title ?? '', {
      body: notification.body ?? '',
      tag: String(notification.id),
    });
  },
  permissionStatus: async () => {
    if (typeof Notification === 'undefined') return 'denied';
    return Notification.permission === 'default' ? 'undetermined' : Notification.permission;
  },
};
