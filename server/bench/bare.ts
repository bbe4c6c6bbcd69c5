import cluster from 'node:cluster';
import fs from 'node:fs';
import Fastify from 'fastify';

// The framework's ceiling: the same answers, from memory, with no database or rules.
// BENCH_BARE_WORKERS > 1 runs that many processes on the port, each accepting its own connections.
const answers = process.env.BENCH_ANSWERS
  ? (JSON.parse(fs.readFileSync(process.env.BENCH_ANSWERS, 'utf8')) as Record<string, string>)
  : {};
const held = JSON.stringify({
  status: 1,
  message: 'Slot telah ditambah ke troli.',
  successful: 1,
  total: 1,
});
const workers = Number(process.env.BENCH_BARE_WORKERS || 1);

if (workers > 1 && cluster.isPrimary) {
  cluster.schedulingPolicy = cluster.SCHED_NONE;
  for (let i = 0; i < workers; i++) cluster.fork();
  process.once('SIGTERM', () => {
    for (const w of Object.values(cluster.workers ?? {})) w?.process.kill('SIGTERM');
    process.exit(0);
  });
} else {
  const app = Fastify({ logger: false });
  for (const [path, text] of Object.entries(answers))
    app.get(path, async (_req, reply) => reply.type('application/json').send(text));
  // The surge's ceiling: a hold answered without being looked at.
  app.post('/orvela-api/public/api/v1/addToCart', async (_req, reply) =>
    reply.type('application/json').send(held),
  );
  app.get('/health', async () => ({ status: 'ok' }));
  await app.listen({ port: Number(process.env.PORT), host: '127.0.0.1', backlog: 4096 });
}
