import { getApp } from '@react-native-firebase/app';
import {
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
  setBackgroundMessageHandler,
  subscribeToTopic,
} from '@react-native-firebase/messaging';

import type { PushMessage, PushPlatform } from './types';

// The native Firebase app is created from the platform configuration files at launch.
const messaging = () => getMessaging(getApp());

export const push: PushPlatform = {
  initializeApp: async () => {
    getApp();
  },
  getToken: () => getToken(messaging()),
  // The native module reads the iOS foreground presentation from firebase.json
  // ("messaging_ios_foreground_presentation_options"), which sets alert, badge and sound.
  setForegroundPresentationOptions: async () => {},
  setBackgroundMessageHandler: (handler) =>
    setBackgroundMessageHandler(messaging(), (message) => handler(message as PushMessage)),
  onMessage: (listener) => onMessage(messaging(), (message) => listener(message as PushMessage)),
  getInitialMessage: async () =>
    ((await getInitialNotification(messaging())) as PushMessage | null) ?? null,
  onNotificationOpenedApp: (listener) =>
    onNotificationOpenedApp(messaging(), (message) => listener(message as PushMessage)),
  requestPermission: async () => {
    await requestPermission(messaging());
  },
  subscribeToTopic: (topic) => subscribeToTopic(messaging(), topic),
};
