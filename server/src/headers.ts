import type { IncomingMessage, ServerResponse } from 'node:http';
import helmet from 'helmet';
import fp from 'fastify-plugin';
import { REPORT_ADDRESS_SCRIPT, PAGE_STYLE } from './pages/html';
import { serverPagePolicy } from './pages/policy';
import { MANUAL_SCRIPT, MANUAL_STYLE } from './static/documents';

const PAGE_POLICY = serverPagePolicy(
  [PAGE_STYLE, MANUAL_STYLE],
  [REPORT_ADDRESS_SCRIPT, MANUAL_SCRIPT],
);
const HSTS = 'max-age=31536000';

/**
 * Protective headers on every answer: no content sniffing, no full addresses (which may hold
 * tokens) sent to other origins, a content policy on every page, and HSTS once the client is
 * known to have come over https.
 */
// Built once: the Fastify wrapper of this library builds it again for every request.
const protect = helmet({
  xContentTypeOptions: true,
  referrerPolicy: { policy: 'strict-origin-when-cross-origin' },
  // Set below, by kind of page.
  contentSecurityPolicy: false,
  // Set below, only for requests that came over https.
  strictTransportSecurity: false,
  // frame-ancestors says who may frame a page; this older header cannot name the app's origins.
  xFrameOptions: false,
  // The library's other defaults would refuse the app's cross-origin pictures and frames of a
  // local build; they are left to whoever needs them.
  crossOriginOpenerPolicy: false,
  crossOriginResourcePolicy: false,
  originAgentCluster: false,
  xDnsPrefetchControl: false,
  xDownloadOptions: false,
  xPermittedCrossDomainPolicies: false,
  xXssProtection: false,
});

/**
 * The headers the middleware sets, read once from a stand-in answer. They are the same for
 * every request; given to the reply they go out in its one writeHead, where headers set on the
 * raw answer first would send every header of the reply through the answer's slower path.
 */
function headersSetBy(
  middleware: (req: IncomingMessage, res: ServerResponse, next: (err?: unknown) => void) => void,
): Readonly<Record<string, string>> {
  const set: Record<string, string> = {};
  const res = {
    setHeader: (name: string, value: unknown) => {
      set[name.toLowerCase()] = String(value);
    },
    // It takes away what nothing here sets (X-Powered-By).
    removeHeader: () => {},
  };
  middleware({} as IncomingMessage, res as unknown as ServerResponse, (err) => {
    if (err) throw err as Error;
  });
  return Object.freeze(set);
}

export const PROTECTIVE_HEADERS = headersSetBy(protect);

export default fp(async (app) => {
  app.addHook('onRequest', (_req, reply, done) => {
    reply.headers(PROTECTIVE_HEADERS);
    done();
  });

  app.addHook('onSend', (req, reply, payload, done) => {
    // Only over https through a trusted proxy does req.protocol say "https" (this server itself
    // speaks plain HTTP), so a forged X-Forwarded-Proto from anyone else changes nothing.
    if (req.protocol === 'https') reply.header('strict-transport-security', HSTS);
    // The app's start page comes with its own policy; every other page gets the server pages' one.
    const type = String(reply.getHeader('content-type') ?? '');
    if (type.startsWith('text/html') && !reply.hasHeader('content-security-policy'))
      reply.header('content-security-policy', PAGE_POLICY);
    done(null, payload);
  });
});
