import type { FastifyRequest, FastifyReply } from 'fastify';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { fields } from '../schemas';

// Development switch for rehearsing a booking-server outage: while it is down, every request of
// the booking protocol has its connection dropped without an answer, as an unreachable server
// would, while the browser build, the payment pages and the document copy keep answering.
// Register it only in development: whoever can reach /dev/outage can stop the booking service.

export interface Outage {
  down: boolean;
}

/** The hook for the protocol's routes: drops the connection while the switch is down. */
export function dropWhileDown(outage: Outage) {
  return async (req: FastifyRequest, reply: FastifyReply) => {
    if (!outage.down) return;
    reply.hijack();
    req.raw.socket.destroy();
  };
}

const devOutageRoutes: FastifyPluginAsyncTypebox<{ outage: Outage }> = async (app, opts) => {
  const { outage } = opts;
  app.get('/dev/outage', async () => ({ down: outage.down }));
  app.put('/dev/outage', { schema: { body: fields({ down: Type.Boolean() }) } }, async (req) => {
    outage.down = req.body.down;
    req.log.info(`booking protocol ${outage.down ? 'down' : 'up'} (development switch)`);
    return { down: outage.down };
  });
};

export default devOutageRoutes;
