/*
 * Runs the booking server's HTTP client against a fake server that is started before each test and
 * closed after it, and checks what is sent, how often, and which failure the caller gets. Most
 * requests go through a service whose retry wait returns at once and whose offline report comes
 * from a list, so a full run of ten retries takes no real waiting. The waits and offline reports
 * live in shared variables that are reset for each test. Expected failures are turned into values,
 * so their kind, status and text can be compared together with the number of requests that
 * arrived.
 */
import { storage } from '../platform/storage';
import { ClientFailure, NO_INTERNET, SOMETHING_WRONG, TextFailure } from './failures';
import { HttpService, Method } from './http_service';
import { startFakeServer, type FakeServer } from '../../test/fakeServer';

let server: FakeServer;
let sleeps: number[];

/**
 * Reports are taken from the front, one per attempt; an empty list means the device is online.
 */
let offline: boolean[];

/**
 * The default address is evaluated at each call, so it belongs to the server of the running test.
 */
const service = (baseUrl = server.baseUrl, onSleep?: () => void) =>
  new HttpService({
    baseUrl,
    sleep: async (ms) => {
      sleeps.push(ms);
      // Runs between two attempts, which lets a test change stored state before the retry reads
      // it.
      onSleep?.();
    },
    isOffline: async () => offline.shift() ?? false,
  }).init();

const failureOf = (promise: Promise<unknown>) =>
  promise.then(
    () => {
      // A throw here is not caught by the handler beside it, so an unexpected success rejects and
      // fails the test instead of passing as the failure.
      throw new Error('expected the request to fail');
    },
    (error: unknown) => error,
  );

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  sleeps = [];
  offline = [];
  server = startFakeServer();
});

afterEach(async () => {
  await server.close();
  // Also undoes the fetch spy of the token tests, not just the silenced log.
  jest.restoreAllMocks();
});

describe('bearer token', () => {
  // Fetch trims header values, so the empty token's "Bearer " reaches the server as "Bearer".
  test.each([
    ['no token stored', null, undefined, undefined],
    ['an empty token', '', 'Bearer ', 'Bearer'],
    ['a token', 'abc123', 'Bearer abc123', 'Bearer abc123'],
  ])('with %s', async (_, token, sent, received) => {
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    // An empty string is stored like any other token; only null skips the store, because the
    // service leaves the header out only when nothing is stored.
    if (token !== null) await storage.secrets.setItem('accessToken', token);
    await service().request(Method.GET, 1000, 'parlimens');
    const headers = fetchSpy.mock.calls[0][1]?.headers as Record<string, string>;
    expect(headers.Authorization).toBe(sent);
    expect(server.requests[0].headers.authorization).toBe(received);
  });

  test('is read again for a retried request', async () => {
    await storage.secrets.setItem('accessToken', 'old');
    // The first request gets 503, a status that is retried; the token is replaced during the wait,
    // and the second attempt reads it again.
    server.reply(() => (server.requests.length === 1 ? { status: 503 } : { json: {} }));
    await service(server.baseUrl, () => void storage.secrets.setItem('accessToken', 'new')).request(
      Method.GET,
      1000,
      'getCart',
    );
    expect(server.requests.map((r) => r.headers.authorization)).toEqual([
      'Bearer old',
      'Bearer new',
    ]);
  });
});

describe('a read the start page sent early', () => {
  const early = (authorization: string, ageMs: number) => ({
    authorization,
    at: Date.now() - ageMs,
    response: Promise.resolve(Response.json({ early: true })),
  });
  beforeEach(async () => {
    // Must be configurable, or the cleanup below could not delete it.
    Object.defineProperty(globalThis, 'location', {
      configurable: true,
      value: { href: server.baseUrl },
    });
    await storage.secrets.setItem('accessToken', 'abc123');
  });
  afterEach(() => {
    delete (globalThis as { location?: unknown }).location;
    delete globalThis.earlyReads;
  });

  // The last column says, for two requests in a row, whether each gets the early answer. A match
  // serves one request only, so the second goes to the server.
  test.each([
    ['answers the first GET with the same token', Method.GET, 'Bearer abc123', 0, [true, false]],
    ['is not taken by a POST', Method.POST, 'Bearer abc123', 0, [false, false]],
    ['is dropped when sent with another token', Method.GET, 'Bearer old', 0, [false, false]],
    ['is dropped when too old', Method.GET, 'Bearer abc123', 11_000, [false, false]],
  ])('%s', async (_, method, authorization, ageMs, fromEarly) => {
    server.reply(() => ({ json: { early: false } }));
    // The key has to equal the full URL the service builds, which is the base address with the
    // path appended.
    globalThis.earlyReads = {
      [`${server.baseUrl}sukanbookinghistory`]: early(authorization, ageMs),
    };
    const answers = [];
    for (let i = 0; i < 2; i++)
      answers.push((await service().request(method, 1000, 'sukanbookinghistory')).body);
    expect(answers).toEqual(fromEarly.map((taken) => ({ early: taken })));
    // Only answers not taken early reach the server: one request for [true, false], two for
    // [false, false].
    expect(server.requests).toHaveLength(fromEarly.filter((taken) => !taken).length);
  });
});

describe('sending', () => {
  test('POST sends the params as a JSON body to the path under the base address', async () => {
    await service().request(Method.POST, 1000, 'login', { params: { username: 'ali' } });
    expect(server.requests[0]).toMatchObject({
      method: 'POST',
      url: '/orvela-api/public/api/v1/login',
      body: '{"username":"ali"}',
      headers: { 'content-type': 'application/json' },
    });
  });

  test.each([Method.GET, Method.PATCH, Method.DELETE])('%s ignores params', async (method) => {
    await service().request(method, 1000, 'getCart', { params: { transid: '1' } });
    expect(server.requests[0]).toMatchObject({
      method,
      url: '/orvela-api/public/api/v1/getCart',
      body: '',
    });
  });
});

describe('answers', () => {
  test.each([200, 201])('status %i yields the decoded answer', async (status) => {
    server.reply(() => ({ status, json: { version: '2.0.1' } }));
    const answer = await service().request(Method.GET, 1000, 'getVersion?device=ios');
    expect(answer).toMatchObject({ status, body: { version: '2.0.1' } });
  });

  // 204 lies within 200 to 299, so the attempt itself succeeds; it is turned down after the retry
  // loop, where nothing is sent again.
  test('another success status fails with the generic text and is not retried', async () => {
    server.reply(() => ({ status: 204 }));
    const failure = await failureOf(service().request(Method.GET, 1000, 'getCart'));
    expect(failure).toBeInstanceOf(TextFailure);
    expect((failure as Error).message).toBe(SOMETHING_WRONG);
    expect(server.requests).toHaveLength(1);
  });

  test('malformed JSON fails with "Bad response format" and is not retried', async () => {
    // 503 alone would be retried, but the body is decoded before the status is judged, and a
    // format error ends the loop.
    server.reply(() => ({ status: 503, raw: '{"status":' }));
    const failure = await failureOf(service().request(Method.GET, 1000, 'getCart'));
    expect((failure as Error).message).toBe('Bad response format');
    expect(server.requests).toHaveLength(1);
  });

  // The second column is the total of attempts: a status worth retrying gives the first try plus
  // ten retries, 11 in all.
  test.each([
    [401, 1],
    [404, 1],
    [422, 1],
    [500, 11],
    [503, 11],
    [599, 11],
  ])(
    'status %i reaches the caller as a client failure after %i attempts',
    async (status, attempts) => {
      server.reply(() => ({ status, json: { message: 'no' } }));
      const failure = await failureOf(service().request(Method.GET, 1000, 'getCart'));
      expect(failure).toBeInstanceOf(ClientFailure);
      expect(failure).toMatchObject({ reason: 'badResponse', status, body: { message: 'no' } });
      expect(server.requests).toHaveLength(attempts);
      // One wait comes before each retry, so 11 attempts leave ten entries of 1000 and a single
      // attempt leaves none.
      expect(sleeps).toEqual(Array(attempts - 1).fill(1000));
    },
  );
});

describe('connection failures', () => {
  test('a failed connection is a client failure, retried 10 times', async () => {
    server.reply(() => ({ networkError: true }));
    const failure = await failureOf(service().request(Method.GET, 1000, 'x'));
    expect(failure).toMatchObject({ reason: 'connectionError', status: undefined });
    expect(failure).toBeInstanceOf(ClientFailure);
    expect(sleeps).toHaveLength(10);
    expect(server.requests).toHaveLength(11);
  });

  test('the connect time-out bounds the wait for the answer to begin', async () => {
    // The answer begins after 300 ms against a limit of 50 ms. Each attempt has its own timer, so
    // all 11 run out.
    server.reply(() => ({ headersDelayMs: 300, json: {} }));
    const failure = await failureOf(service().request(Method.GET, 50, 'getCart'));
    expect(failure).toMatchObject({ reason: 'connectionTimeout' });
    expect(server.requests).toHaveLength(11);
  });

  test('a body that arrives after the connect time-out is still read', async () => {
    // The headers arrive in time and stop the timer, so a body coming 200 ms later, past the 50 ms
    // limit, is not cut off.
    server.reply(() => ({ bodyDelayMs: 200, json: [{ id: 1 }] }));
    const answer = await service().request(Method.GET, 50, 'announcement');
    expect(answer.body).toEqual([{ id: 1 }]);
  });
});

describe('a device without network', () => {
  // Each entry is the device's report before one attempt.
  test.each([
    ['before the first attempt', [true], 0, 0],
    ['while a refused request is being retried', [false, false, true], 2, 2],
  ])('fails %s with "Not Internet Connection", at once', async (_, reports, sent, waits) => {
    // With [false, false, true] two attempts are sent and each is followed by a wait; the third
    // stops before sending, and its text failure is not retried.
    offline = reports;
    server.reply(() => ({ status: 503 }));
    const failure = await failureOf(service().request(Method.POST, 1000, 'addToCart'));
    expect(failure).toBeInstanceOf(TextFailure);
    expect((failure as Error).message).toBe(NO_INTERNET);
    expect(server.requests).toHaveLength(sent);
    expect(sleeps).toHaveLength(waits);
  });
});

describe('cancellation', () => {
  test('a cancelled request fails at once and is never retried', async () => {
    const controller = new AbortController();
    // Aborting while the server handles the request catches it in flight, before the delayed 503
    // can arrive and count as a reason to retry.
    server.reply(() => {
      controller.abort();
      return { headersDelayMs: 100, status: 503 };
    });
    const failure = await failureOf(
      service().request(Method.GET, 1000, 'getCart', { signal: controller.signal }),
    );
    expect(failure).toMatchObject({ reason: 'cancel' });
    expect(server.requests).toHaveLength(1);
    expect(sleeps).toEqual([]);
  });

  test('cancelling during the wait before a retry stops the retries', async () => {
    const controller = new AbortController();
    server.reply(() => ({ status: 503 }));
    setTimeout(() => controller.abort(), 200);
    const started = Date.now();
    // Built without the replaced sleep, which ignores the signal; the default wait rejects on
    // abort, and that becomes the cancel failure.
    const failure = await failureOf(
      new HttpService({ baseUrl: server.baseUrl })
        .init()
        .request(Method.GET, 1000, 'getCart', { signal: controller.signal }),
    );
    expect(failure).toMatchObject({ reason: 'cancel' });
    expect(server.requests).toHaveLength(1);
    // The retry wait alone lasts 1000 ms, so a shorter total shows that the abort at 200 ms ended
    // it early.
    expect(Date.now() - started).toBeLessThan(1000);
  });
});
