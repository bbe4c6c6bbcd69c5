import type { ServerResponse } from 'node:http';

export interface PushNote {
  title: string;
  body: string;
  data?: Record<string, string>;
}

/**
 * Delivers push messages to device tokens. In development the browsers' event streams of the
 * push channel (`/dev/push/stream`) are the devices; a deployment puts the messaging service
 * behind the same interface.
 */
export interface PushSender {
  /** How many open streams heard it. */
  send(token: string, note: PushNote & { opened?: boolean }): number;
}

export const noPush: PushSender = { send: () => 0 };

/** The development channel's open streams, one set per device token, in this process. */
export class DevPushHub implements PushSender {
  private streams = new Map<string, Set<ServerResponse>>();

  listen(token: string, stream: ServerResponse): () => void {
    const set = this.streams.get(token) ?? new Set<ServerResponse>();
    set.add(stream);
    this.streams.set(token, set);
    return () => {
      set.delete(stream);
      if (set.size === 0) this.streams.delete(token);
    };
  }

  send(token: string, note: PushNote & { opened?: boolean }): number {
    const listeners = this.streams.get(token) ?? new Set<ServerResponse>();
    const message = {
      messageId: `dev-${Date.now()}`,
      notification: { title: note.title, body: note.body },
      data: note.data ?? {},
      opened: note.opened ?? false,
    };
    for (const stream of listeners) stream.write(`data: ${JSON.stringify(message)}\n\n`);
    return listeners.size;
  }

  close() {
    for (const set of this.streams.values()) for (const stream of set) stream.end();
    this.streams.clear();
  }
}

declare module 'fastify' {
  interface FastifyInstance {
    /** Where this instance's jobs send push messages. */
    pushSender: PushSender;
  }
}
