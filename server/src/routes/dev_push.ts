import type { FastifyInstance, FastifyReply } from 'fastify';
import { body, query, str } from './schemas';

// Development stand-in for the messaging service's delivery to browsers: a browser holds an
// event stream open under its device token, and a developer (or a journey) sends it a message.
// Register this plugin only in development: whoever can reach /dev/push/send can show any
// browser whose token they know a notification.

interface SendBody {
  token: string;
  title: string;
  body: string;
  /** true: the user opened the notification (the app routes it); false: it arrived in the foreground. */
  opened?: boolean;
  data?: Record<string, string>;
}

const TOKEN = str(128, { pattern: '^[A-Za-z0-9_-]{16,128}$' });
const KEEP_ALIVE_MS = 15_000;

export default async function devPushRoutes(app: FastifyInstance) {
  const streams = new Map<string, Set<FastifyReply>>();

  app.get<{ Querystring: { token: string } }>(
    '/dev/push/stream',
    { schema: { querystring: query({ token: TOKEN }) } },
    (req, reply) => {
      const { token } = req.query;
      reply.hijack();
      reply.raw.writeHead(200, {
        'Content-Type': 'text/event-stream',
        'Cache-Control': 'no-cache, no-transform',
        Connection: 'keep-alive',
      });
      reply.raw.write(': connected\n\n');
      const set = streams.get(token) ?? new Set<FastifyReply>();
      set.add(reply);
      streams.set(token, set);
      const keepAlive = setInterval(() => reply.raw.write(': ping\n\n'), KEEP_ALIVE_MS);
      keepAlive.unref();
      req.raw.on('close', () => {
        clearInterval(keepAlive);
        set.delete(reply);
        if (set.size === 0) streams.delete(token);
      });
    },
  );

  app.post<{ Body: SendBody }>(
    '/dev/push/send',
    {
      schema: {
        body: body(
          {
            token: TOKEN,
            title: str(200),
            body: str(2000),
            opened: { type: 'boolean' },
            data: { type: 'object', additionalProperties: { type: 'string', maxLength: 500 } },
          },
          ['token', 'title', 'body'],
        ),
      },
    },
    async (req) => {
      const { token, title, body: text, opened = false, data = {} } = req.body;
      const message = {
        messageId: `dev-${Date.now()}`,
        notification: { title, body: text },
        data,
        opened,
      };
      const listeners = streams.get(token) ?? new Set<FastifyReply>();
      for (const reply of listeners) reply.raw.write(`data: ${JSON.stringify(message)}\n\n`);
      return { delivered: listeners.size };
    },
  );

  // Open streams would otherwise hold the server open on shutdown.
  app.addHook('onClose', async () => {
    for (const set of streams.values()) for (const reply of set) reply.raw.end();
    streams.clear();
  });
}
