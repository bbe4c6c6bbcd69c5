import { push } from '../platform/push';
import { startupServices } from '../startup/services';

/** Topic of the city's broadcast messages. */
export const PUSH_TOPIC = 'orvela';

/**
 * After a sign-in: make sure the device has a messaging token, join the broadcast topic and ask
 * for permission to show notifications. Callers do not wait; failures are only logged.
 */
export async function notificationSubscribe(): Promise<void> {
  if (!startupServices.isAvailable('push')) return;
  try {
    await push.getToken();
    push.subscribeToTopic(PUSH_TOPIC).catch((error: unknown) => console.log(error));
    await push.requestPermission();
    // The adapters do not report the answer; the system remembers it.
    console.log('User granted permission: answered');
  } catch (error) {
    console.log(error);
  }
}
