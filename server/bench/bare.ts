import fs from 'node:fs';
import Fastify from 'fastify';

// The framework's ceiling: the same answers, from memory, with no database or rules.
const answers = JSON.parse(fs.readFileSync(process.env.BENCH_ANSWERS!, 'utf8')) as Record<
  string,
  string
>;
const app = Fastify({ logger: false });
for (const [path, text] of Object.entries(answers))
  app.get(path, async (_req, reply) => reply.type('application/json').send(text));
await app.listen({ port: Number(process.env.PORT), host: '127.0.0.1' });
