/* eslint-disable @typescript-eslint/no-require-imports -- the browser adapter, under the phone test platform */
const mockDeliver = jest.fn();
// The factory reads `mockDeliver` directly, so the adapter is loaded with `require` after that
// constant is set; an `import` would be moved above it.
jest.mock('../push', () => ({ deliverWebPush: mockDeliver }));
/**
 * Names the web file outright, because a plain `.` would pick the phone version here, whose `open`
 * does nothing.
 */
const { pushChannel } = require('./index.web') as typeof import('./index.web');
const { config } = require('../../config') as typeof import('../../config');

/**
 * Records each stream the adapter opens and lets a test call `onmessage` itself. `CLOSED` is 2, as
 * in the browser's own class.
 */
class FakeEventSource {
  static readonly CLOSED = 2;
  static opened: FakeEventSource[] = [];
  readyState = 0;
  onmessage: ((event: { data: string }) => void) | null = null;
  onerror: (() => void) | null = null;
  closed = false;
  constructor(readonly url: string) {
    FakeEventSource.opened.push(this);
  }
  close() {
    this.closed = true;
  }
}

const TOKEN = 'a1b2c3d4e5f60718293a4b5c6d7e8f90';
/**
 * Set by each test before `open`; the fetch spy looks it up when called.
 */
let answer: () => Promise<Response>;
let fetchSpy: jest.SpyInstance;
/**
 * A zero timeout fires after the promise steps already queued, giving the adapter time to read the
 * answer and open its stream.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  FakeEventSource.opened = [];
  // Must exist before `open`, which otherwise returns at once without asking the server.
  (globalThis as Record<string, unknown>).EventSource = FakeEventSource;
  fetchSpy = jest.spyOn(globalThis, 'fetch').mockImplementation(() => answer());
});
afterEach(() => {
  fetchSpy.mockRestore();
  delete (globalThis as Record<string, unknown>).EventSource;
});

const json = (body: unknown, status = 200) =>
  new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });

describe('development push stream in a browser', () => {
  test('opens under the device token when the server offers it, and delivers its messages', async () => {
    answer = async () => json({ stream: true });
    const stop = pushChannel.open(TOKEN);
    await settle();
    expect(fetchSpy.mock.calls[0][0]).toBe(`${config.bookingServerOrigin}/dev/push`);
    const [source] = FakeEventSource.opened;
    expect(source.url).toBe(`${config.bookingServerOrigin}/dev/push/stream?token=${TOKEN}`);
    // `opened: true` in the data is what turns the delivery into `opened`.
    source.onmessage!({ data: '{"notification":{"title":"T","body":"B"},"opened":true}' });
    expect(mockDeliver).toHaveBeenCalledWith(
      expect.objectContaining({ notification: { title: 'T', body: 'B' } }),
      'opened',
    );
    stop();
    expect(source.closed).toBe(true);
  });

  // Only a successful JSON answer whose `stream` is exactly `true` counts, so `'yes'` is refused
  // like a 404.
  test.each([
    [
      'the start page of the browser build',
      async () => new Response('<!doctype html>', { headers: { 'content-type': 'text/html' } }),
    ],
    ['404', async () => json({ message: 'Not found.' }, 404)],
    ['another JSON answer', async () => json({ stream: 'yes' })],
    ['no answer at all', async () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('stays closed when the server answers %s', async (_what, reply) => {
    answer = reply;
    pushChannel.open(TOKEN);
    await settle();
    expect(FakeEventSource.opened).toHaveLength(0);
  });

  test('stopped before the server answers, it never opens', async () => {
    let release!: () => void;
    // `open` calls fetch synchronously, so `release` is already assigned when used below. This
    // fetch ignores the abort signal, so the offer still arrives after `stop`, and the adapter's
    // own `aborted` check has to keep the stream closed.
    answer = () => new Promise((resolve) => (release = () => resolve(json({ stream: true }))));
    const stop = pushChannel.open(TOKEN);
    stop();
    release();
    await settle();
    expect(FakeEventSource.opened).toHaveLength(0);
  });
});
