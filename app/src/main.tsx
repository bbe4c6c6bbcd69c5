// Per-weight imports keep the other weights out of the bundle.
import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import { Inter_800ExtraBold } from '@expo-google-fonts/inter/800ExtraBold';
import { Inter_900Black } from '@expo-google-fonts/inter/900Black';
import * as Font from 'expo-font';

import { highImportanceChannel } from './foreground_notifications';
import { initTranslations, loadSavedLocale } from './i18n';
import { TranslatedApp } from './my_app';
import { navigatorKey } from './navigation';
import { notifications } from './platform/notifications';
import { push } from './platform/push';
import type { PushMessage } from './platform/push/types';
import { RestartBoundary } from './restart';

/** Messages that arrive while the app is in the background: show the inbox if a stack exists. */
export async function _firebaseMessagingBackgroundHandler(_message: PushMessage): Promise<void> {
  if (navigatorKey.isReady()) {
    navigatorKey.dispatch({ type: 'PUSH', payload: { name: 'InboxListWidget' } });
  }
}

/**
 * Brings the app up in a fixed order and resolves with the root to mount. A failure of any step
 * but the token request stops start-up and no screen is shown.
 */
export async function main(): Promise<() => React.JSX.Element> {
  await initTranslations(await loadSavedLocale());
  await push.initializeApp();
  try {
    console.log(`push token: ${await push.getToken()}`);
  } catch (error) {
    console.log(error);
  }
  // Channels exist only on Android; the adapter does nothing elsewhere.
  await notifications.createChannel(highImportanceChannel);
  await push.setForegroundPresentationOptions({ alert: true, badge: true, sound: true });
  push.setBackgroundMessageHandler(_firebaseMessagingBackgroundHandler);
  await Font.loadAsync({
    Inter_400Regular,
    Inter_500Medium,
    Inter_600SemiBold,
    Inter_700Bold,
    Inter_800ExtraBold,
    Inter_900Black,
  });

  return function Root() {
    return (
      <RestartBoundary>
        <TranslatedApp />
      </RestartBoundary>
    );
  };
}
