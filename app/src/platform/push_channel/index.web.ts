import { config } from '../../config';
import { deliverWebPush } from '../push';
import { readChannelEvent } from './channelMessage';
import type { PushChannel } from './types';

export const pushChannel: PushChannel = {
  open(deviceToken) {
    if (typeof EventSource === 'undefined') return () => {};
    const url = `${config.bookingServerOrigin}/dev/push/stream?token=${encodeURIComponent(deviceToken)}`;
    const source = new EventSource(url);
    source.onmessage = (event: MessageEvent<string>) => {
      const read = readChannelEvent(event.data);
      if (read) deliverWebPush(read.message, read.how);
    };
    // The browser retries dropped streams by itself; a server without the channel answers with
    // something other than an event stream, which closes the source for good.
    source.onerror = () => {
      if (source.readyState === EventSource.CLOSED) source.close();
    };
    return () => source.close();
  },
};
