import { storage } from '../storage';
import type { PushMessage, PushPlatform } from './types';

// Browsers cannot join messaging topics themselves; the device token below identifies this
// browser to the booking server, which delivers messages to it. Messages are handed to the
// listeners through `deliverWebPush` (used by the server's delivery channel and by tests).
type Listener = (message: PushMessage) => void;
const foreground = new Set<Listener>();
const opened = new Set<Listener>();
const TOKEN_KEY = 'webPushToken';

function randomToken(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

export function deliverWebPush(message: PushMessage, how: 'foreground' | 'opened' = 'foreground') {
  (how === 'opened' ? opened : foreground).forEach((listener) => listener(message));
}

export const push: PushPlatform = {
  initializeApp: async () => {},
  getToken: async () => {
    const saved = await storage.preferences.getItem(TOKEN_KEY);
    if (saved) return saved;
    const token = randomToken();
    await storage.preferences.setItem(TOKEN_KEY, token);
    return token;
  },
  setForegroundPresentationOptions: async () => {},
  setBackgroundMessageHandler: () => {},
  onMessage: (listener) => {
    foreground.add(listener);
    return () => void foreground.delete(listener);
  },
  getInitialMessage: async () => null,
  onNotificationOpenedApp: (listener) => {
    opened.add(listener);
    return () => void opened.delete(listener);
  },
  requestPermission: async () => {
    if (typeof Notification !== 'undefined' && Notification.permission === 'default') {
      await Notification.requestPermission();
    }
  },
  subscribeToTopic: async () => {},
};
