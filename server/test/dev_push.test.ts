/*
 * Exercises the development push routes over real HTTP, with a fresh Fastify app for each test so
 * that no stream carries over. A test opens event streams by token, posts a message through
 * `send`, and reads what arrives with `events`. Streams must be open before the message is sent,
 * as one sent to nobody is just counted as 0 delivered.
 */
import Fastify from 'fastify';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import devPushRoutes from '../src/routes/dev_push';

let app: ReturnType<typeof Fastify>;
let origin: string;

beforeEach(async () => {
  app = Fastify();
  await app.register(devPushRoutes);
  origin = await app.listen({ port: 0, host: '127.0.0.1' });
});
afterEach(() => app.close());

const TOKEN = 'a1b2c3d4e5f60718293a4b5c6d7e8f90';

/** Reads server-sent events until `count` data lines have arrived. */
async function events(response: Response, count: number): Promise<unknown[]> {
  const reader = response.body!.pipeThrough(new TextDecoderStream()).getReader();
  let text = '';
  const found: unknown[] = [];
  // Network chunks need not match event borders, so the last piece after splitting stays in the
  // buffer. A chunk ending in `data: {"a"` waits there until its blank line arrives. If the stream
  // stays open with too few events, this loop keeps waiting.
  while (found.length < count) {
    const { value, done } = await reader.read();
    if (done) break;
    text += value;
    const blocks = text.split('\n\n');
    text = blocks.pop()!;
    for (const block of blocks)
      if (block.startsWith('data: ')) found.push(JSON.parse(block.slice(6)));
  }
  await reader.cancel();
  return found;
}

const send = (payload: object) =>
  fetch(`${origin}/dev/push/send`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(payload),
  });

describe('development push channel', () => {
  test('says it is there, for browsers that ask before they open a stream', async () => {
    expect(await (await fetch(`${origin}/dev/push`)).json()).toEqual({ stream: true });
  });

  test('a message sent to a token reaches the streams of that token only', async () => {
    const mine = await fetch(`${origin}/dev/push/stream?token=${TOKEN}`);
    const other = await fetch(`${origin}/dev/push/stream?token=${'f'.repeat(32)}`);
    expect(mine.headers.get('content-type')).toBe('text/event-stream');
    expect(mine.headers.get('x-content-type-options')).toBe('nosniff');

    const answer = await send({ token: TOKEN, title: 'Bayaran', body: 'Diterima', opened: true });
    // Two streams are open but just one has this token, so a count of 1 shows the other was passed
    // over.
    expect(await answer.json()).toEqual({ delivered: 1 });
    expect(await events(mine, 1)).toEqual([
      expect.objectContaining({
        notification: { title: 'Bayaran', body: 'Diterima' },
        opened: true,
      }),
    ]);
    await other.body!.cancel();
  });

  test('nobody listening: nothing is delivered', async () => {
    const answer = await send({ token: TOKEN, title: 't', body: 'b' });
    expect(await answer.json()).toEqual({ delivered: 0 });
  });

  test.each([[{ token: 'short', title: 't', body: 'b' }], [{ token: TOKEN, title: 't' }]])(
    'a malformed message %j is refused',
    async (payload) => {
      expect((await send(payload)).status).toBe(400);
    },
  );
});
