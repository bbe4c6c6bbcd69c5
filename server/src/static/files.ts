import fs from 'node:fs';
import path from 'node:path';
import type { FastifyReply } from 'fastify';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import fastifyStatic from '@fastify/static';
import fp from 'fastify-plugin';
import { page } from '../pages/html';
import { fields, str } from '../schemas';
import { MANUAL_HTML, termsPdf } from './documents';
import { once } from './once';
import { catalogueNames } from '../services/pictures';
import { type Picture, pictureCatalogue } from './pictures';

export const DEFAULT_PICTURE_PATH = '/orvela/images/default-facility.png';
export const TERMS_PATH = '/terma_dan_syarat.pdf';
export const MANUAL_PATH = '/orvela/manual.asp';

// Bundles and assets of the browser build carry a hash of their content in their name.
const CONTENT_HASHED = /[.-][0-9a-f]{20,}(@[\d.]+x)?\.[a-z0-9]+$/i;

/**
 * A trailing .br or .gz is removed first, so a compressed copy gets the same policy as its
 * original: "index.html.br" is judged as "index.html" and gets no-cache.
 */
export function cacheControlFor(file: string): string {
  return CONTENT_HASHED.test(path.basename(file).replace(/\.(br|gz)$/, ''))
    ? 'public, max-age=31536000, immutable'
    : // Start page, worker scripts, icons: always asked again, answered 304 while unchanged.
      'no-cache';
}

const ROBOTS =
  'User-agent: *\nAllow: /$\nDisallow: /orvela-api/\nDisallow: /v1/\nDisallow: /dev/\n';

/** Terms, manual, pictures and the browser build of the app. */
const staticFiles: FastifyPluginAsyncTypebox = async (app) => {
  const ctx = app.ctx;
  const terms = once(termsPdf);

  app.get(TERMS_PATH, async (_req, reply) => reply.type('application/pdf').send(await terms()));
  app.get(MANUAL_PATH, async (_req, reply) =>
    reply.type('text/html; charset=utf-8').send(MANUAL_HTML),
  );
  const picture = pictureCatalogue(() => catalogueNames(ctx));
  const sendPicture = (p: Picture | null, ifNoneMatch: string | undefined, reply: FastifyReply) => {
    if (!p) return reply.code(404).send({ message: 'Gambar tidak dijumpai.' });
    reply.header('cache-control', 'public, max-age=604800').header('etag', p.etag);
    if (ifNoneMatch === p.etag) return reply.code(304).send();
    return reply.type('image/png').send(p.png);
  };
  app.get(DEFAULT_PICTURE_PATH, async (req, reply) =>
    sendPicture(await picture('default-facility.png'), req.headers['if-none-match'], reply),
  );
  app.get(
    '/orvela-api/pictures/:file',
    { schema: { params: fields({ file: str(1000) }) } },
    async (req, reply) =>
      sendPicture(await picture(req.params.file), req.headers['if-none-match'], reply),
  );

  app.get('/robots.txt', async (_req, reply) =>
    reply
      .type('text/plain; charset=utf-8')
      .header('cache-control', 'public, max-age=86400')
      .send(ROBOTS),
  );

  const dir = ctx.config.staticDir;
  const withApp = Boolean(dir && fs.existsSync(path.join(dir, 'index.html')));
  if (withApp && dir) {
    await app.register(fastifyStatic, {
      root: path.resolve(dir),
      prefix: '/',
      wildcard: true,
      index: 'index.html',
      // .br and .gz copies written after the export (server/scripts/precompress.mjs).
      preCompressed: true,
      cacheControl: false,
      setHeaders: (reply, file) => reply.header('cache-control', cacheControlFor(file)),
    });
  } else {
    // The folder is for the operator's log; the start page tells visitors nothing about the machine.
    if (dir) app.log.warn(`STATIC_DIR ${dir} holds no index.html: serving no browser build`);
    app.get('/', async (_req, reply) =>
      reply
        .type('text/html')
        .send(
          page(
            'Pelayan tempahan',
            '<div class="card">Pelayan tempahan sedang berjalan. Binaan pelayar aplikasi tidak ditemui.</div>',
          ),
        ),
    );
  }

  app.setNotFoundHandler((req, reply) => {
    const api = req.url.startsWith('/orvela-api') || req.url.startsWith('/v1/');
    // The browser build routes on the client: unknown page addresses get its start page.
    if (withApp && !api && req.method === 'GET') return startPage(reply);
    return reply.code(404).send({ message: 'Not found.' });
  });
};

/**
 * The sendFile method is added by the static plugin, so this may be called only when that plugin
 * was registered.
 */
function startPage(reply: FastifyReply) {
  return reply.sendFile('index.html');
}

/**
 * The wrapper lifts the encapsulation of the plugin, so the not-found handler covers the whole
 * server and not just the routes registered here.
 */
export default fp(staticFiles);
