import { config } from '../../config';
import { deliverWebPush } from '../push';
import { readChannelEvent } from './channelMessage';
import type { PushChannel } from './types';

/** Whether the booking server runs the development channel; any other answer means it does not. */
async function channelOffered(origin: string, signal: AbortSignal): Promise<boolean> {
  try {
    const answer = await fetch(`${origin}/dev/push`, {
      headers: { Accept: 'application/json' },
      signal,
    });
    if (!answer.ok || !answer.headers.get('content-type')?.includes('application/json'))
      return false;
    const body = (await answer.json()) as { stream?: unknown } | null;
    return body?.stream === true;
  } catch {
    return false;
  }
}

export const pushChannel: PushChannel = {
  open(deviceToken) {
    if (typeof EventSource === 'undefined') return () => {};
    const origin = config.bookingServerOrigin;
    const stopped = new AbortController();
    let source: EventSource | null = null;
    void channelOffered(origin, stopped.signal).then((offered) => {
      if (!offered || stopped.signal.aborted) return;
      const opened = new EventSource(
        `${origin}/dev/push/stream?token=${encodeURIComponent(deviceToken)}`,
      );
      opened.onmessage = (event: MessageEvent<string>) => {
        const read = readChannelEvent(event.data);
        if (read) deliverWebPush(read.message, read.how);
      };
      // The browser retries dropped streams by itself; an answer that is no event stream
      // closes the source for good.
      opened.onerror = () => {
        if (opened.readyState === EventSource.CLOSED) opened.close();
      };
      source = opened;
    });
    return () => {
      stopped.abort();
      source?.close();
    };
  },
};
