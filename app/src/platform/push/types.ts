/** A push message as the messaging service delivers it. */
export interface PushMessage {
  messageId?: string;
  notification?: {
    title?: string;
    body?: string;
    /** Present when the message carries Android display options. */
    android?: Record<string, unknown>;
  };
  data?: Record<string, string>;
}

export interface PushPlatform {
  /** Initialises the messaging app with the platform's default configuration. */
  initializeApp(): Promise<void>;
  getToken(): Promise<string>;
  /** How the system presents messages while the app is in the foreground (iOS). */
  setForegroundPresentationOptions(options: {
    alert: boolean;
    badge: boolean;
    sound: boolean;
  }): Promise<void>;
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
  /** Foreground messages; returns the unsubscribe function. */
  onMessage(listener: (message: PushMessage) => void): () => void;
  /** The message whose notification launched the app, if any. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** Notifications opened while the app was running in the background. */
  onNotificationOpenedApp(listener: (message: PushMessage) => void): () => void;
  requestPermission(): Promise<void>;
  subscribeToTopic(topic: string): Promise<void>;
}
