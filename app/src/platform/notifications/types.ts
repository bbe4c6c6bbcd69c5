export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  /** 0–5; 5 is the maximum. */
  importance: number;
  showBadge: boolean;
  playSound: boolean;
  enableVibration: boolean;
  enableLights: boolean;
}

export interface LocalNotification {
  id: number;
  title?: string;
  body?: string;
  channel: NotificationChannel;
  smallIcon: string;
  /** "#RRGGBB". */
  color: string;
}

export interface NotificationsPlatform {
  /** Creates the channel on Android; other platforms have no channels. */
  createChannel(channel: NotificationChannel): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
  /** Whether notifications may be shown, without asking the user. */
  permissionStatus(): Promise<NotificationPermission>;
}

export type NotificationPermission = 'granted' | 'denied' | 'undetermined';
