import { highImportanceChannel } from './foreground_notifications';
import { BookingApi } from './helpers/api';
import { settledWithin, startHomeReads } from './home_page/homeStart';
import { i18next, initTranslations, loadSavedLocale, startLocale } from './i18n';
import { TranslatedApp } from './my_app';
import { navigatorKey } from './navigation';
import { fonts } from './platform/fonts';
import { notifications } from './platform/notifications';
import { push } from './platform/push';
import type { PushMessage } from './platform/push/types';
import { RestartBoundary } from './restart';
import { loadHomePage } from './screens';
import { startupServices } from './startup/services';
import { optionalStep, withinLimit } from './startup/steps';

/** Messages that arrive while the app is in the background: show the inbox if a stack exists. */
export async function _firebaseMessagingBackgroundHandler(_message: PushMessage): Promise<void> {
  if (navigatorKey.isReady()) {
    navigatorKey.dispatch({ type: 'PUSH', payload: { name: 'InboxListWidget' } });
  }
}

/**
 * Registers the background message handler. Runs when the entry module loads, before the root
 * component is registered: a message that wakes an app that was not running loads the bundle
 * without mounting any component, so a handler set during start-up would not exist yet. Without
 * Firebase (no configuration files) the app runs on without background messages.
 */
export function registerBackgroundPush(): void {
  try {
    push.setBackgroundMessageHandler(_firebaseMessagingBackgroundHandler);
  } catch (error) {
    console.log('background message handler not registered', error);
  }
}

/** How long start-up waits for the home page's reads that the start page already asked for. */
const HOME_READS_WAIT_MS = 150;

export type StartupResult =
  { status: 'ready'; Root: () => React.JSX.Element } | { status: 'failed'; error: unknown };

/**
 * Brings the app up in a fixed order. Each step that fails has one outcome: the hosted services
 * and the fonts are skipped with a logged reason (the app runs without push, phone sign-in or
 * its typeface), and only the translation layer, without which no page can be drawn, fails the
 * start so that the caller shows the error page with its retry. Never rejects.
 */
export async function main(): Promise<StartupResult> {
  startupServices.reset();
  const homeReads = startHomeReads(new BookingApi());
  // Opened at the home page: its modules run now, while its reads, the translations and the
  // fonts are on the way.
  if (homeReads) loadHomePage();
  try {
    const locale = await loadSavedLocale().catch((error: unknown) => {
      console.log('saved language unreadable, starting in Malay', error);
      return startLocale;
    });
    await withinLimit('translations', () => initTranslations(locale));
  } catch (error) {
    console.log('start-up failed', error);
    return { status: 'failed', error };
  }
  await startPush();
  await optionalStep('fonts', fonts.load);
  // Answers already on the way are worth a short wait: the home page's first render then draws
  // them, where each one arriving later would draw the page again.
  if (homeReads) await settledWithin(homeReads, HOME_READS_WAIT_MS);

  return {
    status: 'ready',
    Root: function Root() {
      return (
        <RestartBoundary>
          <TranslatedApp />
        </RestartBoundary>
      );
    },
  };
}

/** Firebase and push: the app starts without them when they cannot start. */
async function startPush(): Promise<void> {
  const firebaseUp = await optionalStep(
    'Firebase',
    () => push.initializeApp(),
    (reason) => {
      startupServices.markUnavailable('push', reason);
      startupServices.markUnavailable('notifications', reason);
      startupServices.markUnavailable('phoneSignIn', reason);
    },
  );
  if (!firebaseUp) return;
  try {
    // No network at start-up is common: the token comes again after sign-in.
    console.log(`push token: ${await withinLimit('push token', () => push.getToken())}`);
  } catch (error) {
    console.log(error);
  }
  const notificationsOff = (reason: string) =>
    startupServices.markUnavailable('notifications', reason);
  await optionalStep(
    'notification permission',
    async () => {
      if ((await notifications.permissionStatus()) === 'denied') {
        throw new Error('notifications were refused on this device');
      }
    },
    notificationsOff,
  );
  // Channels exist only on Android; the adapter does nothing elsewhere. The system settings
  // show the channel's name and description: they are set again in the app's language at every
  // start (creating an existing channel renames it).
  await optionalStep(
    'notification channel',
    () =>
      notifications.createChannel({
        ...highImportanceChannel,
        name: i18next.t('saluran_notifikasi'),
        description: i18next.t('saluran_notifikasi_keterangan'),
      }),
    notificationsOff,
  );
  await optionalStep(
    'foreground presentation',
    () => push.setForegroundPresentationOptions({ alert: true, badge: true, sound: true }),
    notificationsOff,
  );
}
