/*
 * Turns stored booking copies into a batchGet answer. A request is checked in a fixed order:
 * method path, project, list of names, session, then each name in turn, and the first failure ends
 * it with an error body. For a name that passes, the stored texts are resolved against the
 * request's origin and wrapped as string fields. The result holds one found or missing entry per
 * name, in the order asked.
 */
import type { FastifyReply } from 'fastify';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { bearerToken, userForToken } from '../auth/session';
import { originOf } from '../context';
import { isoMicros } from '../domain/time';
import { loadMirrorDoc, resolveMirrorText } from '../services/mirror';

/**
 * Captures the project and the document id. Each part stops at a slash, so deeper paths do not
 * match: projects/p/databases/(default)/documents/users/7 gives "p" and "7".
 */
const DOC_RE = /^projects\/([^/]+)\/databases\/\(default\)\/documents\/users\/([^/]+)$/;

/**
 * Returns the reply, so that a handler can end with it in one statement.
 */
function rpcError(reply: FastifyReply, code: number, status: string, message: string) {
  return reply.code(code).send({ error: { code, message, status } });
}

/**
 * Answers the document database's batchGet the way its web SDK expects, for the collection
 * "users" only. The caller must present the booking server's own session token as the bearer
 * token (the app hands it to the SDK as its emulator user token); a user reads only the document
 * whose id is their own user id.
 */
const documentRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const ctx = app.ctx;

  // The SDK posts JSON as text/plain to avoid a preflight; read it as JSON all the same.
  app.addContentTypeParser(
    'text/plain',
    { parseAs: 'string', bodyLimit: 64 * 1024 },
    (_req, text, done) => {
      try {
        done(null, JSON.parse(text as string));
      } catch {
        // Fastify takes the response status from statusCode; without it, unreadable JSON would be
        // answered as a server error.
        const err = new Error('Body is not valid JSON') as Error & { statusCode: number };
        err.statusCode = 400;
        done(err, undefined);
      }
    },
  );

  app.post(
    '/v1/*',
    { schema: { params: Type.Object({ '*': Type.String() }) } },
    async (req, reply) => {
      // The parentheses around default may arrive plain or percent-encoded, so both spellings are
      // accepted.
      const m =
        /^projects\/([^/]+)\/databases\/(?:\(default\)|%28default%29)\/documents:batchGet$/.exec(
          req.params['*'],
        );
      if (!m) return rpcError(reply, 404, 'NOT_FOUND', 'Unknown method.');
      const project = decodeURIComponent(m[1]);
      if (project !== ctx.config.firebaseProject)
        return rpcError(reply, 404, 'NOT_FOUND', `Project ${project} is not served here.`);
      // The body has no schema, so its shape is checked by hand, starting with a body that may be
      // null. The cast to string[] further down relies on these tests.
      const docs = (req.body as { documents?: unknown } | null)?.documents;
      if (
        !Array.isArray(docs) ||
        docs.length === 0 ||
        docs.length > 100 ||
        docs.some((d) => typeof d !== 'string')
      )
        return rpcError(
          reply,
          400,
          'INVALID_ARGUMENT',
          'documents must be a list of 1 to 100 document names.',
        );
      const token = bearerToken(req);
      // Without a token the lookup is skipped, and both cases end in the same 401.
      const user = token ? await userForToken(ctx, token) : null;
      if (!user) return rpcError(reply, 401, 'UNAUTHENTICATED', 'Missing or invalid credentials.');

      // Taken once, so all entries of an answer carry the same read time.
      const readTime = isoMicros(ctx.clock.now());
      const origin = originOf(req, ctx.config);
      const out = [];
      for (const name of docs as string[]) {
        const d = DOC_RE.exec(name);
        if (!d || decodeURIComponent(d[1]) !== project)
          return rpcError(reply, 400, 'INVALID_ARGUMENT', `Unsupported document name ${name}.`);
        // The id is compared as text and without decoding, so "07" does not match user 7. One
        // foreign name refuses the whole batch, even when earlier names have already been
        // collected.
        if (d[2] !== String(user.id))
          return rpcError(reply, 403, 'PERMISSION_DENIED', 'Missing or insufficient permissions.');
        const doc = await loadMirrorDoc(ctx.db, user.id);
        // Having no stored copy is a normal result, reported per name, and the loop goes on.
        if (!doc) {
          out.push({ missing: name, readTime });
          continue;
        }
        // A null column is left out instead of being sent as a null value, so the client sees a
        // document without that field.
        const fields: Record<string, { stringValue: string }> = {};
        if (doc.sport_booking_details !== null)
          fields.sport_booking_details = {
            stringValue: resolveMirrorText(doc.sport_booking_details, origin),
          };
        if (doc.hall_booking_details !== null)
          fields.hall_booking_details = {
            stringValue: resolveMirrorText(doc.hall_booking_details, origin),
          };
        out.push({
          found: {
            name,
            fields,
            createTime: isoMicros(doc.create_time),
            updateTime: isoMicros(doc.update_time),
          },
          readTime,
        });
      }
      return out;
    },
  );
};

export default documentRoutes;
