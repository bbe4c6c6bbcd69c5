import { delay, http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

// The HTTP fake of the transport tests, on msw like the screen tests' fakes: it answers every
// request to its host and records what it was sent.

export const BASE_PATH = '/orvela-api/public/api/v1/';
const ORIGIN = 'http://booking.test';

export type SeenRequest = {
  method: string;
  /** Path and query, as the server would read them. */
  url: string;
  /** Lower-case names, as a server sees them. */
  headers: Record<string, string>;
  body: string;
};

export type Reply = {
  status?: number;
  /** Sent as JSON unless `raw` is given. */
  json?: unknown;
  raw?: string;
  contentType?: string;
  /** Holds back the status line and headers. */
  headersDelayMs?: number;
  /** Sends the headers at once and the body later. */
  bodyDelayMs?: number;
  /** No answer at all: the connection fails, as when nothing listens. */
  networkError?: boolean;
};

export type FakeServer = {
  baseUrl: string;
  requests: SeenRequest[];
  reply: (handler: (request: SeenRequest) => Reply) => void;
  close: () => Promise<void>;
};

/** A body whose bytes come only after `ms`, the headers having gone at once. */
function lateBody(text: string, ms: number): ReadableStream<Uint8Array> {
  return new ReadableStream({
    async start(controller) {
      await delay(ms);
      controller.enqueue(new TextEncoder().encode(text));
      controller.close();
    },
  });
}

/** Starts answering every request to its base address (by default with an empty list). */
export function startFakeServer(): FakeServer {
  const requests: SeenRequest[] = [];
  let handler: (request: SeenRequest) => Reply = () => ({ json: [] });

  const server = setupServer(
    http.all(`${ORIGIN}/*`, async ({ request }) => {
      const url = new URL(request.url);
      const headers: Record<string, string> = {};
      request.headers.forEach((value, key) => (headers[key] = value));
      const seen = {
        method: request.method,
        url: url.pathname + url.search,
        headers,
        body: await request.text(),
      };
      requests.push(seen);
      const reply = handler(seen);
      if (reply.headersDelayMs) await delay(reply.headersDelayMs);
      if (reply.networkError) return HttpResponse.error();
      const text = reply.raw ?? (reply.json === undefined ? '' : JSON.stringify(reply.json));
      const body = reply.bodyDelayMs ? lateBody(text, reply.bodyDelayMs) : text;
      return new HttpResponse(body, {
        status: reply.status ?? 200,
        headers: { 'Content-Type': reply.contentType ?? 'application/json; charset=utf-8' },
      });
    }),
  );
  server.listen({ onUnhandledRequest: 'error' });

  return {
    baseUrl: ORIGIN + BASE_PATH,
    requests,
    reply: (next) => (handler = next),
    close: async () => server.close(),
  };
}
