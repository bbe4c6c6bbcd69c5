import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { PROTECTIVE_HEADERS } from '../headers';
import { DevPushHub } from '../push';
import { fields, str } from '../schemas';

// Development stand-in for the messaging service's delivery to browsers: a browser holds an
// event stream open under its device token, and a developer (or a journey) sends it a message.
// Register this plugin only in development: whoever can reach /dev/push/send can show any
// browser whose token they know a notification.

const TOKEN = str(128, { pattern: '^[A-Za-z0-9_-]{16,128}$' });
const KEEP_ALIVE_MS = 15_000;

const devPushRoutes: FastifyPluginAsyncTypebox<{ hub?: DevPushHub }> = async (
  app,
  { hub = new DevPushHub() },
) => {
  // What a browser asks before it opens a stream: a server without the channel answers 404.
  app.get('/dev/push', async () => ({ stream: true }));

  app.get(
    '/dev/push/stream',
    { schema: { querystring: fields({ token: TOKEN }) } },
    (req, reply) => {
      const { token } = req.query;
      reply.hijack();
      // A taken-over answer gets none of the reply's headers: the protective ones go here.
      reply.raw.writeHead(200, {
        ...PROTECTIVE_HEADERS,
        'Content-Type': 'text/event-stream',
        'Cache-Control': 'no-cache, no-transform',
        Connection: 'keep-alive',
      });
      reply.raw.write(': connected\n\n');
      const stop = hub.listen(token, reply.raw);
      const keepAlive = setInterval(() => reply.raw.write(': ping\n\n'), KEEP_ALIVE_MS);
      keepAlive.unref();
      req.raw.on('close', () => {
        clearInterval(keepAlive);
        stop();
      });
    },
  );

  app.post(
    '/dev/push/send',
    {
      schema: {
        body: fields({
          token: TOKEN,
          title: str(200),
          body: str(2000),
          /** true: the user opened the notification (the app routes it); false: it arrived in the foreground. */
          opened: Type.Optional(Type.Boolean()),
          data: Type.Optional(Type.Record(Type.String(), str(500))),
        }),
      },
    },
    async (req) => {
      const { token, title, body: text, opened = false, data = {} } = req.body;
      return { delivered: hub.send(token, { title, body: text, data, opened }) };
    },
  );

  // Open streams would otherwise hold the server open on shutdown.
  app.addHook('onClose', async () => hub.close());
};

export default devPushRoutes;
