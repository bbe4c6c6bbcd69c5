/*
 * Turns the text of one channel event into a push message, copying known fields one by one so that
 * an id, title or body of the wrong type becomes undefined.
 */
import type { PushMessage } from '../push/types';

/** One event of the development channel: a push message and whether the user opened it. */
export function readChannelEvent(
  text: string,
): { message: PushMessage; how: 'opened' | 'foreground' } | null {
  try {
    const event = JSON.parse(text) as {
      messageId?: unknown;
      notification?: { title?: unknown; body?: unknown };
      data?: unknown;
      opened?: unknown;
    };
    // JSON.parse also accepts bare values such as null or 5, which are no event.
    if (event == null || typeof event !== 'object') return null;
    const title = event.notification?.title;
    const body = event.notification?.body;
    const message: PushMessage = {
      messageId: typeof event.messageId === 'string' ? event.messageId : undefined,
      notification: {
        title: typeof title === 'string' ? title : undefined,
        body: typeof body === 'string' ? body : undefined,
      },
      data:
        event.data && typeof event.data === 'object'
          ? (event.data as Record<string, string>)
          : undefined,
    };
    // Only a literal true counts as opened; a missing flag or the string "true" means foreground.
    return { message, how: event.opened === true ? 'opened' : 'foreground' };
  } catch {
    return null;
  }
}
