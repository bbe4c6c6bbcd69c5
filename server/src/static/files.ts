import fs from 'node:fs';
import { createRequire } from 'node:module';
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
import { startPagePolicyOf } from './start_page_policy';

export const DEFAULT_PICTURE_PATH = '/orvela/images/default-facility.png';
export const TERMS_PATH = '/terma_dan_syarat.pdf';
export const MANUAL_PATH = '/orvela/manual.asp';

// Bundles and assets of the browser build carry a hash of their content in their name.
const CONTENT_HASHED = /[.-][0-9a-f]{20,}(@[\d.]+x)?\.[a-z0-9]+$/i;

const START_PAGE = /(^|[/\\])index\.html(\.(br|gz))?$/;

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
  // The manual is set in the app's typeface.
  for (const weight of ['400', '700'] as const) {
    const font = once(() =>
      fs.promises.readFile(
        createRequire(import.meta.url).resolve(
          `@fontsource/inter/files/inter-latin-${weight}-normal.woff2`,
        ),
      ),
    );
    app.get(`/orvela/fonts/inter-${weight}.woff2`, async (_req, reply) =>
      reply
        .type('font/woff2')
        .header('cache-control', 'public, max-age=604800')
        .send(await font()),
    );
  }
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
    const policy = startPagePolicyOf(path.resolve(dir), ctx.config.publicUrl);
    await app.register(fastifyStatic, {
      root: path.resolve(dir),
      prefix: '/',
      wildcard: true,
      index: 'index.html',
      // .br and .gz copies written after the export (server/scripts/precompress.mjs).
      preCompressed: true,
      cacheControl: false,
      setHeaders: (reply, file) => {
        reply.header('cache-control', cacheControlFor(file));
        if (START_PAGE.test(file)) reply.header('content-security-policy', policy());
      },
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
    const api = ['/orvela-api', '/v1/', '/dev/'].some((prefix) => req.url.startsWith(prefix));
    // The browser build routes on the client: unknown page addresses get its start page. The
    // start page itself lands here too when a compressed copy is asked for, and a HEAD (the
    // app's network check) must find what a GET finds.
    const read = req.method === 'GET' || req.method === 'HEAD';
    if (withApp && !api && read) return startPage(reply);
    return reply.code(404).send({ message: 'Not found.' });
  });
};

function startPage(reply: FastifyReply) {
  return reply.sendFile('index.html');
}

export default fp(staticFiles);
