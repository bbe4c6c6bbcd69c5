/*
 * Runs the document reader against a fake HTTP server and checks both what it yields and the
 * request it sent. Each test starts its own server and puts that host into the mocked config
 * before reading, so the order in the setup matters.
 */
import { startFakeServer, type FakeServer } from '../../../test/fakeServer';
import { documents } from '.';

/**
 * Jest moves the mock call above the imports and lets its factory use an outer variable only if
 * the name starts with "mock".
 */
const mockFirebase = { apiKey: 'test-key', projectId: 'demo-test', firestoreHost: '' };
jest.mock('../../config', () => ({
  config: {
    // A getter puts off touching mockFirebase until a read asks for it, so the host set before
    // each test is the one seen.
    get firebase() {
      return mockFirebase;
    },
  },
}));

let server: FakeServer;

beforeEach(async () => {
  server = startFakeServer();
  // Host and port without a scheme, as hostAndPort expects; differing from PRODUCTION_HOST, it
  // sends the reads down the emulator branch.
  mockFirebase.firestoreHost = new URL(server.baseUrl).host;
});
afterEach(() => server.close());

const NAME = 'projects/demo-test/databases/(default)/documents/users/42';

describe('reading one document through the SDK', () => {
  test.each([
    [
      'a stored document gives its fields',
      {
        json: [
          {
            found: {
              name: NAME,
              fields: { a: { stringValue: '[]' }, b: { nullValue: null } },
              createTime: '2026-01-01T00:00:00Z',
              updateTime: '2026-01-01T00:00:00Z',
            },
            readTime: '2026-01-01T00:00:00Z',
          },
        ],
      },
      { exists: true, fields: { a: '[]', b: null } },
    ],
    [
      'a missing one says so',
      { json: [{ missing: NAME, readTime: '2026-01-01T00:00:00Z' }] },
      { exists: false },
    ],
  ])('%s', async (_, reply, expected) => {
    server.reply(() => reply);
    await expect(documents.getDocument('users', '42', { userToken: 'tok' })).resolves.toEqual(
      expected,
    );
    const [request] = server.requests;
    expect(request.url).toMatch(
      /\/v1\/projects\/demo-test\/databases\/\(default\)\/documents:batchGet/,
    );
    expect(JSON.parse(request.body)).toEqual({ documents: [NAME] });
    // The SDK sends a string mockUserToken as the bearer token.
    expect(request.headers.authorization).toBe('Bearer tok');
  });

  test('each read carries the token of the moment', async () => {
    server.reply(() => ({ json: [{ missing: NAME, readTime: '2026-01-01T00:00:00Z' }] }));
    await documents.getDocument('users', '42', { userToken: 'first' });
    await documents.getDocument('users', '42', { userToken: 'second' });
    // Reusing one app for both reads would repeat "Bearer first", as the token is fixed on
    // connecting.
    expect(server.requests.map((r) => r.headers.authorization)).toEqual([
      'Bearer first',
      'Bearer second',
    ]);
  });

  // The refusal has 1000 ms to arrive; in the second row the headers wait 400 ms, so the 50 ms
  // timer rejects first.
  test.each([
    [
      'a refusal',
      {
        status: 403,
        json: {
          error: {
            code: 403,
            message: 'Missing or insufficient permissions.',
            status: 'PERMISSION_DENIED',
          },
        },
      },
      1000,
    ],
    ['no answer in time', { headersDelayMs: 400, json: [] }, 50],
  ])('fails on %s', async (_, reply, timeoutMs) => {
    server.reply(() => reply);
    await expect(
      documents.getDocument('users', '42', { userToken: 'tok', timeoutMs }),
    ).rejects.toThrow();
  });
});
