import fs from 'node:fs';
import path from 'node:path';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import fastifyStatic from '@fastify/static';
import { esc, page } from '../pages/html';
import { fields, str } from '../schemas';
import { MANUAL_HTML, termsPdf } from './documents';
import { once } from './once';
import { pictureFile } from './pictures';

export const DEFAULT_PICTURE_PATH = '/orvela/images/default-facility.png';
export const TERMS_PATH = '/terma_dan_syarat.pdf';
export const MANUAL_PATH = '/orvela/manual.asp';

/** Terms, manual, pictures and the browser build of the app. */
const staticFiles: FastifyPluginAsyncTypebox = async (app) => {
  const ctx = app.ctx;
  const terms = once(termsPdf);

  app.get(TERMS_PATH, async (_req, reply) => reply.type('application/pdf').send(await terms()));
  app.get(MANUAL_PATH, async (_req, reply) =>
    reply.type('text/html; charset=utf-8').send(MANUAL_HTML),
  );
  app.get(DEFAULT_PICTURE_PATH, async (_req, reply) =>
    reply
      .type('image/png')
      .header('cache-control', 'public, max-age=86400')
      .send(pictureFile('default-facility.png')),
  );

  app.get(
    '/orvela-api/pictures/:file',
    { schema: { params: fields({ file: str(1000) }) } },
    async (req, reply) => {
      const png = pictureFile(req.params.file);
      if (!png) return reply.code(404).send({ message: 'Gambar tidak dijumpai.' });
      return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(png);
    },
  );

  const dir = ctx.config.staticDir;
  if (dir && fs.existsSync(path.join(dir, 'index.html'))) {
    await app.register(fastifyStatic, {
      root: path.resolve(dir),
      prefix: '/',
      wildcard: true,
      index: 'index.html',
    });
  } else {
    app.get('/', async (_req, reply) =>
      reply
        .type('text/html')
        .send(
          page(
            'Pelayan tempahan',
            `<div class="card">Pelayan tempahan sedang berjalan. Binaan pelayar aplikasi tidak ditemui${dir ? ` di ${esc(dir)}` : ''}.</div>`,
          ),
        ),
    );
  }
};

export default staticFiles;
