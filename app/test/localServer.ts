/*
 * Gives tests a real HTTP endpoint on loopback. Starting it resolves once a port is bound, and the
 * returned handle carries the base URL, the growing list of received requests and a setter for the
 * reply. Each request is read to its end, recorded, then answered by whichever handler is set at
 * that moment, so a test sets its reply before the call it wants to shape. The second function
 * covers the opposite case, a base URL whose port has been released.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

export const BASE_PATH = '/orvela-api/public/api/v1/';

export type SeenRequest = {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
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
};

export type LocalServer = {
  baseUrl: string;
  requests: SeenRequest[];
  reply: (handler: (request: SeenRequest) => Reply) => void;
  close: () => Promise<void>;
};

const wait = (ms = 0) => new Promise((resolve) => setTimeout(resolve, ms));

/** A real HTTP server on a free loopback port that records what it receives. */
export async function startLocalServer(): Promise<LocalServer> {
  const requests: SeenRequest[] = [];
  let handler: (request: SeenRequest) => Reply = () => ({ json: [] });

  const server = http.createServer(async (req, res) => {
    const chunks: Buffer[] = [];
    for await (const chunk of req) chunks.push(chunk as Buffer);
    const seen = {
      method: req.method ?? '',
      url: req.url ?? '',
      headers: req.headers,
      body: Buffer.concat(chunks).toString(),
    };
    requests.push(seen);
    const reply = handler(seen);
    await wait(reply.headersDelayMs);
    res.writeHead(reply.status ?? 200, {
      'Content-Type': reply.contentType ?? 'application/json; charset=utf-8',
    });
    // Node otherwise holds the headers back until the first body write, so bodyDelayMs would delay
    // them too.
    res.flushHeaders();
    await wait(reply.bodyDelayMs);
    // An empty raw string still wins over json, because ?? passes over only null and undefined.
    res.end(reply.raw ?? (reply.json === undefined ? '' : JSON.stringify(reply.json)));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    baseUrl: `http://127.0.0.1:${port}${BASE_PATH}`,
    requests,
    reply: (next) => (handler = next),
    close: () =>
      new Promise((resolve) => {
        // close() waits for open connections to end, so a reply still being delayed would hold it
        // up.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** A loopback address where nothing listens. */
export async function refusingBaseUrl(): Promise<string> {
  const server = http.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise((resolve) => server.close(resolve));
  return `http://127.0.0.1:${port}${BASE_PATH}`;
}
